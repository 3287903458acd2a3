/*
 * Tests the upload form alone, with mock callbacks and fixed props in place of the screen's state
 * and services. `show` renders it with defaults that a test overrides, and the tests check both
 * directions: user actions reaching the callbacks, and props reaching the page.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { fakeServices, renderScreen } from '../../../test/render_screen';
import { VerificationUploadView, type VerificationUploadViewProps } from './verification_upload_view';

/**
 * Overrides replace whole props, so a test that passes `phoneField` has to give its value,
 * callback and error together. The props are returned so that a test can inspect the mocks it
 * didn't create itself.
 */
function show(overrides: Partial<VerificationUploadViewProps> = {}) {
  const props: VerificationUploadViewProps = {
    phoneField: { value: '0412345678', onChange: vi.fn(), error: null },
    previews: { id_card: null, trade_license: null },
    submitting: false,
    error: null,
    onChooseDocument: vi.fn(),
    onSubmit: vi.fn(),
    ...overrides,
  };
  renderScreen(<VerificationUploadView {...props} />, { services: fakeServices() });
  return props;
}

describe('the verification upload form', () => {
  it('hands the typing, the document taps and the submit to its callbacks', () => {
    const props = show();
    fireEvent.change(screen.getByLabelText('Phone Number'), { target: { value: '0499' } });
    // The callback gets the typed text itself, not the change event.
    expect(props.phoneField.onChange).toHaveBeenCalledWith('0499');
    fireEvent.click(screen.getByRole('button', { name: 'Choose a picture of the Trade License' }));
    expect(props.onChooseDocument).toHaveBeenCalledWith('trade_license');
    // The button has no click handler of its own; the click reaches `onSubmit` through the form's
    // submit event.
    fireEvent.click(screen.getByRole('button', { name: 'Submit Verification' }));
    expect(props.onSubmit).toHaveBeenCalledTimes(1);
  });

  it('shows the picked picture of a document and none of the other', () => {
    show({ previews: { id_card: 'blob:picked-id', trade_license: null } });
    const idCard = screen.getByRole('button', { name: 'Choose a picture of the ID Card' });
    expect(idCard.querySelector('img')).toHaveAttribute('src', 'blob:picked-id');
    // Checks that a preview isn't shown on the other document's card.
    expect(screen.getByRole('button', { name: 'Choose a picture of the Trade License' }).querySelector('img')).toBeNull();
  });

  it.each([
    [false, 'Submit Verification', true],
    [true, 'Submitting...', false],
  ])('while submitting is %s the button reads %j', (submitting, label, enabled) => {
    show({ submitting });
    // Finding the button by its label already proves the wording, so only its enabled state is
    // left to check.
    const button = screen.getByRole('button', { name: label });
    if (enabled) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
  });

  it('shows the field message and the failure under the button', () => {
    show({
      phoneField: { value: '1', onChange: vi.fn(), error: 'Please enter a valid phone number' },
      error: 'Failed to upload image: boom',
    });
    expect(screen.getByText('Please enter a valid phone number')).toBeInTheDocument();
    // Searching inside the form ties the failure text to the form itself, not just to somewhere on
    // the page.
    const form = screen.getByRole('button', { name: 'Submit Verification' }).closest('form') as HTMLElement;
    expect(within(form).getByText('Failed to upload image: boom')).toBeInTheDocument();
  });
});
