let nextFormKey = 0;

/** Identifies one form instance, so that the form can be validated and saved. */
export class FormKey {
  readonly id = nextFormKey++;
}

export function createFormKey(): FormKey {
  return new FormKey();
}
