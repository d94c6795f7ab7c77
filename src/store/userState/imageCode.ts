// The picture of the phone change's image code: its address, with a time stamp for a new picture.
import { codeImgUrl } from '@/request/userApi';

export function imageCodeActions() {
  return {
    codeImageAddress(_ctx: unknown, stamp?: number): string {
      return stamp === undefined ? codeImgUrl : `${codeImgUrl}?${stamp}`;
    },
  };
}
