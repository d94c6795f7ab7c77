// Form values of registration and password recovery, shared by the two screens of each flow.
// They stay for the process: the second screen of a flow reads what the first collected.
import type { Host } from '@/host/types';
import { defineModule } from '../module';

export interface PwdState {
  registerPhone: string;
  registerCode: string;
  registerPwd: string;
  registerConfirmPwd: string;
  forgetName: string;
  forgetCode: string;
  forgetPwd: string;
  forgetConfirmPwd: string;
}

export function createPwdState(host: Host) {
  void host;
  return defineModule({
    state: (): PwdState => ({
      registerPhone: '',
      registerCode: '',
      registerPwd: '',
      registerConfirmPwd: '',
      forgetName: '',
      forgetCode: '',
      forgetPwd: '',
      forgetConfirmPwd: '',
    }),
    mutations: {
      setRegisterPhone(state: PwdState, value: string) {
        state.registerPhone = value;
      },
      setRegisterCode(state: PwdState, value: string) {
        state.registerCode = value;
      },
      setRegisterPwd(state: PwdState, value: string) {
        state.registerPwd = value;
      },
      setRegisterConfirmPwd(state: PwdState, value: string) {
        state.registerConfirmPwd = value;
      },
      setForgetName(state: PwdState, value: string) {
        state.forgetName = value;
      },
      setForgetCode(state: PwdState, value: string) {
        state.forgetCode = value;
      },
      setForgetPwd(state: PwdState, value: string) {
        state.forgetPwd = value;
      },
      setForgetConfirmPwd(state: PwdState, value: string) {
        state.forgetConfirmPwd = value;
      },
    },
    actions: {},
  });
}
