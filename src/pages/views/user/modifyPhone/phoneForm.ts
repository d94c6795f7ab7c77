// When the phone change may be sent: a valid new number and both codes typed.
export interface PhoneForm {
  phone: string;
  phoneValid: boolean;
  imageCode: string;
  smsCode: string;
}

export function phoneFormReady(form: PhoneForm): boolean {
  return form.phone !== '' && form.phoneValid && form.imageCode !== '' && form.smsCode !== '';
}
