/*
 * Gathers the video feed's pictures in one typed table, so views name a picture instead of a file.
 * Each path is a literal inside `require`, because React Native's bundler resolves images at build
 * time and cannot follow a computed path.
 */
import type { ImageSourcePropType } from 'react-native';

// Pictures of the video feed, under assets/images/.
const img = {
  back: require('../../../assets/images/arrow_back_transparent.png'),
  share: require('../../../assets/images/share_transport_icon.png'),
  location: require('../../../assets/images/location_icon.png'),
  commentEdit: require('../../../assets/images/comment_edit.png'),
  commentEmpty: require('../../../assets/images/comment_empty.png'),
  likeOn: require('../../../assets/images/user_like_selected.png'),
  likeOff: require('../../../assets/images/user_like_unselected.png'),
  likeOffBlack: require('../../../assets/images/like_unselect_black.png'),
  favOn: require('../../../assets/images/user_fav_selected.png'),
  favOff: require('../../../assets/images/user_fav_unselected.png'),
  favOffBlack: require('../../../assets/images/fav_unselect_black.png'),
  comment: require('../../../assets/images/user_comment.png'),
  commentBlack: require('../../../assets/images/comment_unselected_black.png'),
} satisfies Record<string, ImageSourcePropType>;

/**
 * The keys stay exact, so a misspelled name fails to compile, while the values widen to
 * `ImageSourcePropType`.
 */
export const VideoImages: Record<keyof typeof img, ImageSourcePropType> = img;
