// The verify-and-emit rule of the form fields: every change reports its validity first, then
// the text, and the field is refused while its last text is not empty and the check says no.
import { computed, ref, type ComputedRef } from 'vue';

export type InputKind = 'text' | 'number' | 'password';

/** the props every verified field takes */
export interface VerifiedInputProps {
  type?: InputKind;
  maxlength?: number;
  value?: string;
  placeholder?: string;
  verify?: (text: string) => boolean;
  message?: string;
}

export const verifiedInputDefaults = {
  type: 'text',
  maxlength: undefined,
  value: '',
  placeholder: '',
  verify: undefined,
  message: '',
} as const;

export interface VerifiedInputEmit {
  (event: 'valid', valid: boolean): void;
  (event: 'input', text: string): void;
}

export interface VerifiedInput {
  /** the input type of the Vant field: a number field takes digits only */
  fieldType: ComputedRef<'text' | 'digit' | 'password'>;
  refused: ComputedRef<boolean>;
  onChange: (text: string) => void;
}

/** the judged text starts at `initial`: the field's prefilled text, or "" to leave it unjudged */
export function useVerifiedInput(props: VerifiedInputProps, emit: VerifiedInputEmit, initial: string): VerifiedInput {
  const judged = ref(initial);
  const isValid = (text: string): boolean => !props.verify || props.verify(text);
  return {
    fieldType: computed(() => (props.type === 'number' ? 'digit' : (props.type ?? 'text'))),
    refused: computed(() => judged.value !== '' && !isValid(judged.value)),
    onChange(text: string): void {
      judged.value = text;
      emit('valid', isValid(text));
      emit('input', text);
    },
  };
}
