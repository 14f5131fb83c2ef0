import { useState } from 'react';

/**
 * A sheet's form, seeded from its record each time the sheet opens and whenever the record
 * changes while it is open; the error line is cleared at the same moments.
 */
export function useSheetSeed<R, F>(isOpen: boolean, record: R, seed: (record: R) => F) {
  const [form, setForm] = useState(() => seed(record));
  const [errorText, setErrorText] = useState('');
  const [seen, setSeen] = useState({ isOpen, record });
  if (seen.isOpen !== isOpen || seen.record !== record) {
    setSeen({ isOpen, record });
    if (isOpen) {
      setForm(seed(record));
      setErrorText('');
    }
  }
  return { form, setForm, errorText, setErrorText };
}
