/*
 * Renders the about page by itself and checks its fixed texts, the phone number taken from the
 * environment, and the back button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ABOUT_TEXT, AboutUsPage } from '@/pages/AboutUsPage';
import { NavigatorUtil } from '@/utils/NavigatorUtil';

test('shows the fixed version, the description and the number supplied with the build', async () => {
  // Set before the render, so that the page finds the number when it draws.
  process.env.EXPO_PUBLIC_SERVICE_PHONE = '400-000-0000';
  // Replaced by an empty function because no navigator is rendered here; the press is only
  // counted.
  const pop = jest.spyOn(NavigatorUtil, 'pop').mockImplementation(() => {});
  await render(<AboutUsPage />);
  expect(screen.getByText('关于我们')).toBeOnTheScreen();
  expect(screen.getByText('版本 V1.0')).toBeOnTheScreen();
  expect(screen.getByText(ABOUT_TEXT)).toBeOnTheScreen();
  expect(screen.getByText('客服电话: 400-000-0000')).toBeOnTheScreen();
  await fireEvent.press(screen.getByTestId('TitleBar-back'));
  expect(pop).toHaveBeenCalledTimes(1);
  delete process.env.EXPO_PUBLIC_SERVICE_PHONE;
});
