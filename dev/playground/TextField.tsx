/** The panels' text box: labelled for the tester (and the browser tests), given the typed text. */
import React, { type InputHTMLAttributes } from 'react';

type InputProps = Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'aria-label' | 'value' | 'onChange'
>;

export function TextField({
  label,
  value,
  onChange,
  ...input
}: InputProps & {
  label: string;
  value: string;
  onChange: (text: string) => void;
}) {
  return (
    <input
      {...input}
      aria-label={label}
      value={value}
      onChange={event => onChange(event.target.value)}
    />
  );
}
