/*
 * Loads the signed-in user into a form, lets the user change fields, birthday and picture, and
 * sends the result. The user bloc drives what is shown: a loaded user fills the form once, and
 * later reloads leave it alone unless the first name is empty. A save runs in a fixed order:
 * upload a picked picture, pause if a picture is named, send the body, ask for a reload, close.
 * Work that follows an await checks that the screen is still mounted before it touches state,
 * messages or navigation.
 */
import { useEffect, useRef, useState } from 'react';
import { outcomeUnknown } from '../../../core/api';
import { useBloc, useBlocState } from '../../../core/bloc';
import { errorText, logError } from '../../../core/errors';
import { useIsMounted, useNavigator } from '../../../core/navigation';
import { toRequestDate } from '../../../core/utils/date_text';
import { showSnackBar } from '../../../core/widgets/snack_bar';
import { UserBloc } from '../../../blocs/user/userinfo_bloc';
import { FetchUser } from '../../../blocs/user/userinfo_event';
import { UserError, UserLoaded, UserLoading } from '../../../blocs/user/userinfo_state';
import { localFileBytes, type LocalFile } from '../../../data/models/local_file';
import type { Userinfo } from '../../../data/models/userinfo';
import { useServices } from '../../../data/service/app_services';
import { useForm } from '../../widgets/use_form';
import { useAsyncSubmit } from '../../widgets/use_single_submit';
import { MAYBE_SAVED, ProfileApi } from './profile_api';
import { EMPTY_PROFILE, fillFromUser, profileBody, validateProfile, type ProfileValues } from './profile_form';
import { initialsOf } from './profile_text';
import { EditProfileView, type EditProfileShown } from './edit_profile_view';

/** After this long without a user, the editor stops waiting and says so. */
export const WAIT_LIMIT_MS = 120_000;
/** The pause before a profile that names a picture is sent. */
export const PICTURE_PAUSE_MS = 2_000;

/**
 * One rule per field. Each validates the whole profile and picks out its own field's message, so a
 * rule may depend on other fields; no message becomes null, which means valid.
 */
const RULES = Object.fromEntries(
  (Object.keys(EMPTY_PROFILE) as (keyof ProfileValues)[]).map((key) => [
    key,
    (_v: string, all: ProfileValues) => validateProfile(all)[key] ?? null,
  ]),
);

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** The address of a picked picture while it is shown, released when it changes or the screen closes. */
function usePreview(file: LocalFile | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (file === null) {
      setUrl(null);
      return;
    }
    // The address keeps the bytes in memory until it is revoked, so the cleanup releases it when
    // another file is picked or the screen closes.
    const made = URL.createObjectURL(localFileBytes(file));
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [file]);
  return url;
}

/** Changes the signed-in user's profile and picture, then has the user reloaded and closes. */
export function EditProfileScreen(): React.JSX.Element {
  const services = useServices();
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const users = useBloc(UserBloc);
  const state = useBlocState(users);
  const [api] = useState(() => new ProfileApi(services.api));
  const form = useForm<ProfileValues>(EMPTY_PROFILE, RULES);
  const save = useAsyncSubmit();
  const [waiting, setWaiting] = useState(true);
  // The last loaded user. It outlives a reload, which tells a first load from a later one and
  // keeps the initials on screen.
  const [kept, setKept] = useState<Userinfo | null>(null);
  const [picked, setPicked] = useState<LocalFile | null>(null);
  const [pictureAddress, setPictureAddress] = useState<string | null>(null);
  const [birthday, setBirthday] = useState<Date | null>(null);
  // The id of the latest upload, 0 when there is none. A ref, because the save reads it in the
  // same run that writes it, without waiting for a render.
  const uploadedId = useRef(0);
  const preview = usePreview(picked);

  // The limit counts from mounting; a later reload does not start it again.
  useEffect(() => {
    users.add(new FetchUser());
    const timer = setTimeout(() => setWaiting(false), WAIT_LIMIT_MS);
    return () => clearTimeout(timer);
  }, [users]);

  // Taken out of the form so that the effect depends on these two functions and not on the form
  // object.
  const { current, setValues } = form;
  useEffect(() => {
    if (!(state instanceof UserLoaded)) return;
    setKept(state.user);
    // Filled only while "First Name" is empty, so a later reload leaves the typing alone.
    if (current().firstName !== '') return;
    const filled = fillFromUser(state.user);
    setValues(filled.values);
    setBirthday(filled.birthday);
    setPictureAddress(filled.pictureAddress);
  }, [state, current, setValues]);

  const formShown = state instanceof UserLoaded;

  const pickPicture = async (): Promise<void> => {
    try {
      const image = await services.platform.imagePicker.pick('gallery');
      if (image !== null && isMounted()) setPicked(image);
    } catch (e) {
      // A cancel gives null; what lands here is a refusal or a fault, which the user is told.
      logError('Picking a profile picture: ', e);
      if (isMounted()) showSnackBar({ message: `Error picking image: ${errorText(e)}`, severity: 'error' });
    }
  };

  const chooseBirthday = async (): Promise<void> => {
    // The calendar's code is loaded only when it is first needed.
    const { BirthdayDialog } = await import('./birthday_dialog');
    const today = services.platform.clock.now();
    const date = await navigator.showDialog<Date>((close) => <BirthdayDialog initial={birthday} today={today} close={close} />);
    if (date === undefined || !isMounted()) return;
    // The birthday is held twice, as the date the calendar opens on and as the text in the field,
    // so both change together.
    setBirthday(date);
    form.set('birthday', toRequestDate(date));
  };

  /** The address this save names: a new upload's, else the current picture's; null after a failed upload. */
  const pictureForSave = async (): Promise<string | null> => {
    // With no new pick nothing is uploaded, and the result is null too if the user has no picture.
    if (picked === null) return pictureAddress;
    try {
      const uploaded = await api.uploadPicture(picked);
      uploadedId.current = uploaded.id;
      return uploaded.url;
    } catch (e) {
      if (isMounted()) showSnackBar({ message: `Error uploading image: ${errorText(e)}`, severity: 'error' });
      // A failed upload does not stop the save: null makes the body leave the picture out.
      return null;
    }
  };

  const saveProfile = (): void => {
    if (!formShown || !form.validate()) return;
    // The form is checked before the run starts, so an invalid form never makes the screen busy.
    void save.run(async () => {
      try {
        const address = await pictureForSave();
        if (address !== null) await sleep(PICTURE_PAUSE_MS);
        // The form is read after the upload and the pause, not at the click.
        const body = profileBody(form.current(), birthday, address === null ? null : { id: uploadedId.current, address });
        await api.saveProfile(body);
        if (!isMounted()) return;
        uploadedId.current = 0;
        users.add(new FetchUser());
        showSnackBar({ message: 'Profile updated successfully', severity: 'success' });
        navigator.pop();
      } catch (e) {
        // When it is unknown whether the server handled the request, the message must not claim a
        // failure. The screen stays open either way, with the typing and the picked picture kept.
        const text = outcomeUnknown(e) ? MAYBE_SAVED : `Error saving profile: ${errorText(e)}`;
        if (isMounted()) showSnackBar({ message: text, severity: 'error' });
      }
    });
  };

  let shown: EditProfileShown;
  // Covers the first load only. A reload with a user already kept falls through to the last
  // branch: 'loading' until the limit has passed, then 'empty'.
  if (state instanceof UserLoading && kept === null) shown = 'loading';
  else if (formShown) shown = 'form';
  else if (state instanceof UserError) shown = { error: state.message };
  else shown = waiting ? 'loading' : 'empty';

  return (
    <EditProfileView
      shown={shown}
      form={form}
      picture={preview ?? pictureAddress}
      initials={kept === null ? '' : initialsOf(kept.first_name, kept.last_name)}
      busy={save.busy}
      onPickPicture={() => void pickPicture()}
      onBirthday={() => void chooseBirthday()}
      onSave={saveProfile}
      onRetry={() => users.add(new FetchUser())}
    />
  );
}
