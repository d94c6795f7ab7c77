// The password form's rules: the checks of "确定" in their order, and when the button looks active.
import { VerifyPassword } from '@/utils/appUtils';

export interface PasswordForm {
  oldPwd: string;
  newPwd: string;
  confirmPwd: string;
}

const CHECKS: [(f: PasswordForm) => boolean, string][] = [
  [(f) => f.oldPwd === '', '原密码不能为空！'],
  [(f) => f.newPwd === '', '新密码不能为空！'],
  [(f) => f.confirmPwd === '', '确认密码不能为空！'],
  [(f) => f.newPwd !== f.confirmPwd, '新密码和确认密码不相同！'],
  [(f) => f.oldPwd === f.newPwd, '旧密码与新密码不能相同！'],
];

/** the toast of the first failing check; undefined when the form may be sent */
export function passwordRefusal(form: PasswordForm): string | undefined {
  return CHECKS.find(([fails]) => fails(form))?.[1];
}

/** all three valid and the pair new and different: the button looks active */
export function passwordFormReady(form: PasswordForm): boolean {
  const texts = [form.oldPwd, form.newPwd, form.confirmPwd];
  return texts.every((t) => t !== '' && VerifyPassword(t)) && form.newPwd === form.confirmPwd && form.newPwd !== form.oldPwd;
}
