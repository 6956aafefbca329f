import { PHONE_MAX_LENGTH } from './widgets/TextFieldEditText';

/** A complete grouped number: three, four and four digits with two spaces. */
export function isCompletePhone(text: string): boolean {
  return text !== '' && text.trim().length === PHONE_MAX_LENGTH;
}

/** A password the service accepts: more than three characters. */
export function isUsablePassword(text: string): boolean {
  return text !== '' && text.trim().length > 3;
}
