/*
 * Builds the starting state of a dialog, with a newly created form key for each call.
 */
import { type FormKey, createFormKey } from '../../app/ui/form-key';

export function editPostDescriptionDialogInitialState(): { readonly formKey: FormKey } {
  return { formKey: createFormKey() };
}
