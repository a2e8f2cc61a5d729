import { useState } from 'react';

/**
 * A form that validates only when its button asks: `validate` shows every
 * field's message from then on and tells whether all checks passed.
 */
export function useFormCheck() {
  const [showValidation, setShowValidation] = useState(false);
  const validate = (messages: readonly (string | null)[]): boolean => {
    setShowValidation(true);
    return messages.every((m) => m === null);
  };
  return { showValidation, validate };
}
