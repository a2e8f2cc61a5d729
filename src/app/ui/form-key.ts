let nextFormKey = 0;

/** What a field of a form hands its key: a check that shows its message, and its save. */
export interface FormField {
  /** Shows the field's message, if any; true when the field is acceptable. */
  validate(): boolean;
  save(): void;
}

/** Identifies one form instance, so that the form can be validated and saved. */
export class FormKey {
  readonly id = nextFormKey++;
  private readonly fields = new Set<FormField>();

  /** A field joins while mounted; the returned function takes it out. */
  register(field: FormField): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Checks every field, so each shows its message; true when all are acceptable. */
  validate(): boolean {
    let valid = true;
    this.fields.forEach((field) => {
      if (!field.validate()) valid = false;
    });
    return valid;
  }

  /** Hands each field's text to its save handler. */
  save(): void {
    this.fields.forEach((field) => field.save());
  }
}

export function createFormKey(): FormKey {
  return new FormKey();
}
