/*
 * Runs `useForm` outside a component and checks when messages appear, what reaches the submit
 * callback and which values the rules see. The hook returns a new object after a state change, so
 * the tests read `result.current` afresh after an `act`.
 */
import { act, renderHook } from '@testing-library/react';
import { Validators } from '../../core/utils/validators';
import { useForm, type FormRules } from './use_form';

interface Values {
  name: string;
  email: string;
  confirm: string;
}

const rules: FormRules<Values> = {
  // Trimming first makes a name of nothing but spaces count as missing.
  name: (v) => (v.trim() === '' ? 'Name is required' : null),
  email: Validators.validateEmail,
  // Compares with the email of the same value set, so the outcome can change when either field
  // does.
  confirm: (v, all) => (v === all.email ? null : 'Does not match'),
};

function setup(initial: Values = { name: '', email: '', confirm: '' }) {
  return renderHook(() => useForm(initial, rules));
}

describe('checking a form on submit', () => {
  it('shows no message before the first submit, even for empty fields', () => {
    const { result } = setup();
    expect(result.current.errors).toEqual({ name: null, email: null, confirm: null });
  });

  it('shows every failing message and keeps the typed values', () => {
    const { result } = setup();
    act(() => result.current.field('email').onChange('not-an-email'));
    let ok = true;
    act(() => {
      ok = result.current.validate();
    });
    expect(ok).toBe(false);
    expect(result.current.errors.name).toBe('Name is required');
    expect(result.current.errors.email).not.toBeNull();
    expect(result.current.errors.confirm).toBe('Does not match');
    expect(result.current.values.email).toBe('not-an-email');
  });

  it('calls the submit only when every rule passes, with the values as they stand', () => {
    const { result } = setup();
    const onValid = vi.fn();
    // `handleSubmit` only builds the handler; the second pair of parentheses runs it.
    act(() => result.current.handleSubmit(onValid)());
    expect(onValid).not.toHaveBeenCalled();
    act(() => result.current.setValues({ name: 'Nora', email: 'nora@tidora.test', confirm: 'nora@tidora.test' }));
    act(() => result.current.handleSubmit(onValid)());
    expect(onValid).toHaveBeenCalledWith({ name: 'Nora', email: 'nora@tidora.test', confirm: 'nora@tidora.test' });
    expect(result.current.errors).toEqual({ name: null, email: null, confirm: null });
  });

  it('a rule sees values set in the same tick, before any re-render', () => {
    const { result } = setup();
    const onValid = vi.fn();
    // Within this one `act` the hook does not re-render, so `result.current` stays the first
    // render's object. The submit still passes because `set` writes the values to a ref before it
    // asks for a render, and `validate` reads that ref.
    act(() => {
      result.current.set('name', 'Nora');
      result.current.set('email', 'nora@tidora.test');
      result.current.set('confirm', 'nora@tidora.test');
      result.current.handleSubmit(onValid)();
    });
    expect(onValid).toHaveBeenCalledTimes(1);
  });
});
