import { fireEvent, screen, within } from '@testing-library/react-native';

import type { JsonMap } from '../../model/json';
import { fakeDatePicker } from '../../platform/datePicker/fake';
import { fakeFileParts } from '../../platform/fileParts/fake';
import { fakeImagePicker } from '../../platform/imagePicker/fake';
import { fakeProductAnalytics } from '../../platform/productAnalytics/fake';
import { EditProfile } from './EditProfile';
import type { ProfileSetup } from './testing';
import { advance, answer, ASHA, openProfilePage, setUpProfileTests, TEXTS } from './testing';
import { UserProfile } from './UserProfile';

setUpProfileTests();

/** Opens the form over the profile, as the edit badge does. */
async function openForm(userMap: JsonMap = ASHA, setup: ProfileSetup = {}) {
  const opened = await openProfilePage(<UserProfile />, { user: userMap, ...setup });
  await advance(0);
  await fireEvent.press(screen.getByTestId('edit-profile-badge'));
  await advance(0);
  expect(opened.stack.pages.map((page) => page.type)).toEqual([UserProfile, EditProfile]);
  return {
    ...opened,
    /** The text fields of each profile form the service received. */
    sentForms: () =>
      opened.callsTo('PUT /v1/users/user').map((call) => {
        const fields: Record<string, string> = {};
        call.form?.forEach((value, key) => {
          fields[key] = typeof value === 'string' ? value : `file ${(value as File).name}`;
        });
        return fields;
      }),
  };
}

const save = async () => {
  await fireEvent.press(screen.getByRole('button', { name: TEXTS.save }));
  await advance(0);
};

const choose = async (field: string, item: string) => {
  await fireEvent.press(screen.getByTestId(field));
  await advance(0);
  await fireEvent.press(screen.getByRole('radio', { name: item }));
  await advance(0);
};

const menuItems = () =>
  screen.queryAllByRole('radio').map((item) => within(item).getByText(/./).props.children as string);

describe('opening', () => {
  it('reports the screen and fills the fields from the user', async () => {
    await openForm();

    expect(fakeProductAnalytics.record.events.map((event) => event.event)).toContain(
      'EDIT_USER_PROFILE_SCREEN_VIEW',
    );
    expect(screen.getByTestId('profile-full-name').props.value).toBe('asha Verma');
    expect(screen.getByTestId('profile-email').props.value).toBe('asha@example.com');
    expect(screen.getByTestId('profile-mobile').props.value).toBe('9876500001');
    expect(screen.getByTestId('profile-bio').props.value).toBe('Preparing for the civil services');
    expect(screen.getByTestId('profile-birth-date')).toHaveTextContent('05-08-2001');
    expect(screen.getByTestId('profile-state')).toHaveTextContent('Bihar');
    expect(screen.getByTestId('profile-city')).toHaveTextContent('Patna');
    expect(screen.getByTestId('profile-qualification')).toHaveTextContent('post-graduate');
  });

  it('shows the field empty for a user without a date of birth', async () => {
    const { dob: _dob, ...withoutDob } = ASHA;
    await openForm(withoutDob);
    expect(screen.getByTestId('profile-birth-date')).toHaveTextContent(TEXTS.birth_date);
  });
});

describe('saving', () => {
  it('sends the user as it was when nothing is changed, without a picture', async () => {
    const { sentForms } = await openForm();
    await save();

    expect(sentForms()).toEqual([
      {
        name: 'asha Verma',
        email: 'asha@example.com',
        description: 'Preparing for the civil services',
        preparingFor: 'UPSC',
        qualification: 'post-graduate',
        state: 'Bihar',
        city: 'Patna',
        dob: '996949800',
        occupation: 'Aspirant',
      },
    ]);
  });

  it.each<[string, { year: number; month: number; day: number } | undefined, string | undefined]>([
    ['no "dob" at all when none was picked', undefined, undefined],
    // 5 August 2001, 00:00 in India.
    ['a picked day as before', { year: 2001, month: 8, day: 5 }, String(Date.UTC(2001, 7, 4, 18, 30) / 1000)],
  ])('for a user without a date of birth sends %s', async (_, picked, dob) => {
    const { dob: _dob, ...withoutDob } = ASHA;
    const { sentForms } = await openForm(withoutDob);
    if (picked) {
      fakeDatePicker.willPick(picked);
      await fireEvent.press(screen.getByTestId('profile-birth-date'));
    }
    await save();
    expect(sentForms()).toHaveLength(1);
    expect(sentForms()[0].dob).toBe(dob);
    expect(Object.keys(sentForms()[0])).toEqual([
      'name',
      'email',
      'description',
      'preparingFor',
      'qualification',
      'state',
      'city',
      ...(dob === undefined ? [] : ['dob']),
      'occupation',
    ]);
  });

  it('sends what was typed and chosen, but not the mobile number', async () => {
    const { sentForms } = await openForm();
    await fireEvent.changeText(screen.getByTestId('profile-full-name'), 'Asha Kumari');
    await fireEvent.changeText(screen.getByTestId('profile-mobile'), '9999999999');
    await choose('profile-qualification', 'phd');
    await choose('profile-occupation', 'Govt Job');
    await choose('profile-preparing-for', 'SSC');
    await save();

    expect(sentForms()[0]).toMatchObject({
      name: 'Asha Kumari',
      qualification: 'phd',
      occupation: 'Govt Job',
      preparingFor: 'SSC',
    });
    expect(Object.values(sentForms()[0])).not.toContain('9999999999');
  });

  it('shows a picked day as day-month-year and sends the epoch seconds of its local midnight', async () => {
    const { sentForms } = await openForm();
    fakeDatePicker.willPick({ year: 1999, month: 12, day: 31 });
    await fireEvent.press(screen.getByTestId('profile-birth-date'));

    expect(screen.getByTestId('profile-birth-date')).toHaveTextContent('31-12-1999');
    expect(fakeDatePicker.openings).toEqual([
      {
        initial: { year: 2023, month: 3, day: 11 },
        first: { year: 1900, month: 1, day: 1 },
        last: { year: 2100, month: 1, day: 1 },
      },
    ]);
    await save();
    // 31 December 1999, 00:00 in India is 30 December 1999, 18:30 UTC.
    expect(sentForms()[0].dob).toBe('946578600');
  });

  it('changes nothing when the picker is closed without a day', async () => {
    const { sentForms } = await openForm();
    fakeDatePicker.willPick(undefined);
    await fireEvent.press(screen.getByTestId('profile-birth-date'));
    await save();
    expect(sentForms()[0].dob).toBe('996949800');
  });

  it('shows that the service took it, reloads the user and closes once the dialog has', async () => {
    const { stack, callsTo, userData } = await openForm();
    await fireEvent.changeText(screen.getByTestId('profile-full-name'), 'Asha Kumari');
    await save();

    expect(screen.getByTestId('result-message')).toHaveTextContent(TEXTS.profile_updated);
    expect(callsTo('GET /v1/users/user')).toHaveLength(3);
    expect(userData.userMap.name).toBe('Asha Kumari');
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await advance(0);
    expect(stack.pages.map((page) => page.type)).toEqual([UserProfile]);
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Asha Kumari');
  });

  it.each([
    ['refuses it', () => answer(400, { message: '"email" must be a valid email' })],
    ['does not answer', () => Promise.reject(new TypeError('Network request failed'))],
  ])('keeps the form and its edits, and says so, when the service %s', async (_case, respond) => {
    const { stack } = await openForm(ASHA, {
      service: (call) => (call.method === 'PUT' ? respond() : undefined),
    });
    await fireEvent.changeText(screen.getByTestId('profile-email'), 'asha@');
    await save();

    expect(screen.getByTestId('result-message')).toHaveTextContent(TEXTS.profile_not_updated);
    expect(screen.getByText('Your changes are still in the form.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await advance(0);
    expect(stack.pages.map((page) => page.type)).toEqual([UserProfile, EditProfile]);
    expect(screen.getByTestId('profile-email').props.value).toBe('asha@');
  });
});

describe('the state and the city', () => {
  it('offers the English state names and the cities of the chosen state', async () => {
    const { sentForms } = await openForm();
    await choose('profile-state', 'Goa');

    // A city of the state before is no city of the new one.
    expect(screen.getByTestId('profile-city')).toHaveTextContent(TEXTS.city);
    await fireEvent.press(screen.getByTestId('profile-city'));
    await advance(0);
    expect(menuItems()).toEqual(['Panaji', 'Margao', 'Vasco da Gama', 'Mapusa', 'Ponda']);
    await fireEvent.press(screen.getByRole('radio', { name: 'Margao' }));
    await advance(0);
    await save();
    expect(sentForms()[0]).toMatchObject({ state: 'Goa', city: 'Margao' });
  });

  it('offers a Hindi user the Hindi names, sends the Hindi name and finds its cities', async () => {
    const { sentForms } = await openForm({ ...ASHA, state: '', city: '' }, { stored: { userLang: 'HINDI' } });
    expect(screen.getByTestId('profile-city')).toBeDisabled();
    await choose('profile-state', 'छत्तीसगढ़');
    await choose('profile-city', 'Bilaspur');
    await save();
    expect(sentForms()[0]).toMatchObject({ state: 'छत्तीसगढ़', city: 'Bilaspur' });
  });
});

describe('the picture', () => {
  it('sends the picked picture as the file part "image"', async () => {
    fakeFileParts.put('file:///cache/ImagePicker/me.jpg', 'jpeg bytes');
    fakeImagePicker.willPick('file:///cache/ImagePicker/me.jpg');
    const { sentForms, events } = await openForm();
    await fireEvent.press(screen.getByTestId('pick-image'));
    await advance(0);
    await save();

    expect(events()).toContain('PICK_IMAGE_CLICKED');
    expect(sentForms()[0].image).toBe('file me.jpg');
  });

  it.each([
    ['closed without a picture', () => fakeImagePicker.willCancel(), true],
    ['failing', () => fakeImagePicker.willFail(), false],
  ])('reports the gallery %s as a warning and keeps the form', async (_case, prepare, tells) => {
    prepare();
    const { stack, events } = await openForm();
    await fireEvent.press(screen.getByTestId('pick-image'));
    await advance(0);

    expect(events()).toContain('PICK_IMAGE_FAILED_WARNING');
    expect(screen.queryByText('Please select a image') !== null).toBe(tells);
    expect(stack.pages.map((page) => page.type)).toEqual([UserProfile, EditProfile]);
  });
});
