import { DatePickerDialog } from '../../widgets/date_picker_dialog';

const EARLIEST = new Date(1900, 0, 1);

/**
 * The calendar of the birthday field, from 1900-01-01 to today. A stored birthday
 * outside that span opens the calendar on the nearest end of it.
 */
export function BirthdayDialog({
  initial,
  today,
  close,
}: {
  initial: Date | null;
  today: Date;
  close: (picked?: Date) => void;
}): React.JSX.Element {
  return <DatePickerDialog label="Choose your birthday" initial={initial ?? today} min={EARLIEST} max={today} close={close} />;
}
