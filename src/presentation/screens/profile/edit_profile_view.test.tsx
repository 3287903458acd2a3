/*
 * Checks how the profile editor view draws each state and which callback each control fires. A
 * small host component owns the form, because the view takes a ready `form` and the hook that
 * makes one must run inside a component. `open` renders that host with defaults a test can
 * override and hands back the mock callbacks, so a test opens the view, acts on the screen and
 * then reads the call counts. No server takes part: the services are fakes and the profile values
 * are fixed.
 */
import { fireEvent, screen } from '@testing-library/react';
import { fakeServices, renderScreen } from '../../../test/render_screen';
import { useForm } from '../../widgets/use_form';
import { EditProfileView, type EditProfileShown, type EditProfileViewProps } from './edit_profile_view';
import { EMPTY_PROFILE, type ProfileValues } from './profile_form';

type Callbacks = Pick<EditProfileViewProps, 'onPickPicture' | 'onBirthday' | 'onSave' | 'onRetry'>;

function callbacks(): Callbacks {
  return { onPickPicture: vi.fn(), onBirthday: vi.fn(), onSave: vi.fn(), onRetry: vi.fn() };
}

const AVA: ProfileValues = { ...EMPTY_PROFILE, firstName: 'Ava', lastName: 'Martin', birthday: '1990-04-12', city: 'Split' };

/** The view over a form of its own filled with `values`, as the screen holds one. */
function Held({ values, ...rest }: Omit<EditProfileViewProps, 'form'> & { values: ProfileValues }): React.JSX.Element {
  // The empty second argument leaves the form with nothing extra to work with; the view only needs
  // its field values here.
  const form = useForm<ProfileValues>(values, {});
  return <EditProfileView form={form} {...rest} />;
}

function open(change: Partial<Omit<EditProfileViewProps, 'form'>> = {}, values: ProfileValues = AVA): Callbacks {
  const calls = callbacks();
  // `change` is spread last so that it wins over every default before it. A test that passed its
  // own callback through `change` would have to watch that one, since the mocks returned below
  // would no longer be wired in.
  renderScreen(<Held values={values} shown="form" picture={null} initials="AM" busy={false} {...calls} {...change} />, {
    services: fakeServices(),
  });
  return calls;
}

/**
 * A string name must match the whole accessible name, so 'Save' does not also find "Save Profile".
 * Both helpers are functions so that the query runs against the screen as it is when they are
 * called.
 */
const barSave = () => screen.getByRole('button', { name: 'Save' });
const formSave = () => screen.getByRole('button', { name: 'Save Profile' });

describe('the profile editor view', () => {
  describe('without a user to edit', () => {
    it.each<[string, EditProfileShown, string]>([
      ['a spinner while the user comes', 'loading', 'progressbar'],
      ['the failure with its text', { error: 'Network down' }, 'alert'],
    ])('shows %s and no form', (_label, shown, role) => {
      open({ shown });
      expect(screen.getByRole(role)).toBeInTheDocument();
      expect(screen.queryByLabelText('First Name')).toBeNull();
      // The bar is drawn outside the body and its button looks only at `busy`, so it stays enabled
      // even when there is no form below it.
      expect(barSave()).toBeEnabled();
    });

    it('says so once the wait for the user is over', () => {
      open({ shown: 'empty' });
      expect(screen.getByText('No user data available. Please try again later.')).toBeInTheDocument();
      // The empty state gets no `onRetry` from the view; only the error branch passes one.
      expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    });

    it('"Retry" under the failure asks for the user again', () => {
      const calls = open({ shown: { error: 'Network down' } });
      expect(screen.getByText('Error loading profile')).toBeInTheDocument();
      expect(screen.getByRole('alert')).toHaveTextContent('Network down');
      fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
      expect(calls.onRetry).toHaveBeenCalledTimes(1);
    });
  });

  describe('the form', () => {
    it('shows the values it is given, and the initials while there is no picture', () => {
      open();
      expect(screen.getByLabelText('First Name')).toHaveValue('Ava');
      expect(screen.getByLabelText('Birthday (Optional)')).toHaveValue('1990-04-12');
      expect(screen.getByLabelText('City (Optional)')).toHaveValue('Split');
      expect(screen.getByText('AM')).toBeInTheDocument();
      // `queryByRole` gives null for a missing element, where `getByRole` would throw before the
      // assertion ran.
      expect(screen.queryByRole('img', { name: 'Profile picture' })).toBeNull();
    });

    it('shows the picture in place of the initials', () => {
      open({ picture: 'blob:http://localhost/ava' });
      expect(screen.getByRole('img', { name: 'Profile picture' })).toHaveAttribute('src', 'blob:http://localhost/ava');
      expect(screen.queryByText('AM')).toBeNull();
    });

    it.each<[string, () => void, keyof Callbacks]>([
      ['"Save" in the bar', () => fireEvent.click(barSave()), 'onSave'],
      ['"Save Profile" under the form', () => fireEvent.click(formSave()), 'onSave'],
      ['the picture button', () => fireEvent.click(screen.getByRole('button', { name: 'Change profile picture' })), 'onPickPicture'],
      ['a tap on the birthday', () => fireEvent.click(screen.getByLabelText('Birthday (Optional)')), 'onBirthday'],
    ])('%s calls back, and nothing else', (_label, act, expected) => {
      const calls = open();
      act();
      // Walks through all four mocks, expecting one call on the named one and none on the other
      // three. "Save Profile" reaches `onSave` through the form's submit handler, so a second
      // wiring on the button would show here as two calls.
      for (const [name, fn] of Object.entries(calls)) expect(fn).toHaveBeenCalledTimes(name === expected ? 1 : 0);
    });

    it('rests both save controls while a save is under way', () => {
      const calls = open({ busy: true });
      expect(barSave()).toBeDisabled();
      expect(formSave()).toBeDisabled();
      expect(formSave()).toHaveAttribute('aria-busy', 'true');
      fireEvent.click(barSave());
      expect(calls.onSave).not.toHaveBeenCalled();
    });
  });
});
