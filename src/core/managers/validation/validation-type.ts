/** The checks a form field can ask `validateInput` for; they always run in this order. */
export enum ValidationType {
  requiredField = 'requiredField',
  password = 'password',
  confirmPassword = 'confirmPassword',
  oldPassword = 'oldPassword',
  name = 'name',
  phone = 'phone',
  email = 'email',
}
