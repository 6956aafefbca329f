/** What the SMS code page does with the code: sign in, change the password, or bind the phone. */
export enum SendCodeType {
  REGISTER = 'REGISTER',
  UPDATEPWD = 'UPDATEPWD',
  BINDPHONE = 'BINDPHONE',
}
