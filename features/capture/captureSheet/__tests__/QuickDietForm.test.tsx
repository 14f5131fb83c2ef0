/*
 * Tests the diet form from the user's side, mainly its photo path: choose a picture, have it
 * analysed, then save through the analysis job. The image picker and the alert are replaced, while
 * requests go to a recording server whose replies are set per test and whose log is read
 * afterwards. `renderForm` returns the callbacks to assert on, and `choosePhoto` brings the form
 * to the state with a photo attached.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { alertAdapter } from '@/core/platform/alert';
import { pickImage } from '@/core/platform/imagePicker';
import { recordingServerForSuite } from '@/core/services/testing/recordingServer';
import { renderScreen } from '@/test-utils/render';

import { QuickDietForm } from '../QuickDietForm';

// Jest lifts this call above the imports, so modules that read the environment on load already get
// these fixed values.
jest.mock('@/core/appEnv', () => ({
  appEnv: {
    apiBaseUrl: 'http://127.0.0.1:9',
    doctorShareBaseUrl: 'http://127.0.0.1:9',
    supabaseUrl: 'http://127.0.0.1:9',
    supabaseAnonKey: '',
    consultBinaryUploadEnabled: false,
  },
}));
jest.mock('@/core/platform/imagePicker', () => ({ pickImage: jest.fn() }));

const server = recordingServerForSuite();
const pick = pickImage as jest.MockedFunction<typeof pickImage>;
const alert = jest.spyOn(alertAdapter, 'alert');
const warn = jest.spyOn(console, 'warn');

/**
 * The form shows the file, but it is `dataUrl` that the create request is expected to carry.
 */
const PHOTO = {
  file: { uri: 'file:///meal.jpg', name: 'meal.jpg', type: 'image/jpeg' },
  width: 10,
  height: 10,
  dataUrl: 'data:image/jpeg;base64,AAAA',
};
/**
 * Mixes the shapes the form must accept: calories as a string, other totals as numbers, weights
 * with and without decimals, and an item whose name is blank.
 */
const ANALYSIS = {
  total: { calories_kcal: '520.5', protein_g: 20.04, fat_g: 11, carbohydrate_g: 68.5 },
  items: [
    { name: '米饭', estimated_weight_g: 150 },
    { name: ' ', estimated_weight_g: 3 },
    { name: '番茄炒蛋', estimated_weight_g: 180.4 },
  ],
};

/**
 * Months count from zero, so 4 is May and the day is expected as '2024-05-06'. Both dates are in
 * local time, and the assertion derives its ISO string from AT, so it holds in any time zone.
 */
const DAY = new Date(2024, 4, 6);
const AT = new Date(2024, 4, 6, 12, 30);

beforeEach(() => {
  warn.mockImplementation(() => undefined);
  // Stands in for the user by pressing the album button as soon as the alert opens. If that
  // button's text changes, the optional chaining skips the press and no photo is chosen.
  alert.mockImplementation((_title, _message, buttons) =>
    buttons?.find((b) => b.text === '从相册选择')?.onPress?.(),
  );
  pick.mockResolvedValue(PHOTO);
});

/**
 * The default applies to undefined only, so passing null really renders the form without a record
 * time.
 */
async function renderForm(occurredAt: Date | null = AT) {
  const onSaved = jest.fn();
  const onToast = jest.fn();
  await renderScreen(
    <QuickDietForm
      occurredAt={occurredAt}
      selectedDate={DAY}
      onSaved={onSaved}
      onToast={onToast}
    />,
  );
  return { onSaved, onToast };
}

async function choosePhoto() {
  // The remove button appears once the picker's promise has settled, so waiting for it ensures
  // that the photo is in place.
  await fireEvent.press(screen.getByRole('button', { name: '拍照或选择图片识别' }));
  await screen.findByLabelText('移除饮食图片');
}

describe('QuickDietForm with a photo', () => {
  it('asks for the source, analyses the photo and saves through the job', async () => {
    server.current.reply('/nutrition/image-analyses', {
      status: 201,
      body: { job: { id: 'job/1', status: 'completed' }, analysis_result: ANALYSIS },
    });
    const { onSaved } = await renderForm();
    await fireEvent.press(screen.getByRole('button', { name: '午餐' }));
    await choosePhoto();
    expect(alert).toHaveBeenCalledWith('识别饮食图片', '选择图片来源', [
      expect.objectContaining({ text: '拍照' }),
      expect.objectContaining({ text: '从相册选择' }),
      expect.objectContaining({ text: '取消', style: 'cancel' }),
    ]);
    expect(pick).toHaveBeenCalledWith('library', { quality: 0.68 });
    // With a photo attached, the typed food field is gone; the analysis takes its place.
    expect(screen.queryByLabelText('吃了什么')).toBeNull();

    await fireEvent.changeText(screen.getByLabelText('备注'), ' 少油 ');
    await fireEvent.press(screen.getByRole('button', { name: '开始识别' }));
    await screen.findByText('识别结果');
    // Traces the rounding: '520.5' becomes 521, 20.04 is shown with one decimal as 20.0, and 180.4
    // g becomes 180.
    expect(screen.getByText('约 521 kcal')).toBeTruthy();
    expect(screen.getByText('20.0 g')).toBeTruthy();
    expect(screen.getByText('约 180g')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '开始识别' })).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: '保存饮食记录' }));
    // Both requests must be finished before the log is read, and `onSaved` marks that point.
    await waitFor(() => expect(onSaved).toHaveBeenCalled());
    const [create, save] = server.current.requests;
    // The note was typed as ' 少油 ', so this also proves the trimming. The save below must carry
    // the same trimmed text.
    expect(create.body).toEqual({ imageDataUrl: PHOTO.dataUrl, note: '少油' });
    // The id 'job/1' contains a slash on purpose: it must be encoded as %2F, or it would split
    // into two path segments.
    expect(save.path).toBe('/nutrition/image-analyses/jobs/job%2F1/record');
    expect(save.body).toEqual({
      meal_type: 'lunch',
      selected_date: '2024-05-06',
      occurred_at: AT.toISOString(),
      note: '少油',
    });
  });

  it('removing the photo brings back the food text it had', async () => {
    await renderForm();
    // The text is typed before the photo is added, so its return shows that hiding the field does
    // not erase its value.
    await fireEvent.changeText(screen.getByLabelText('吃了什么'), '小米粥');
    await choosePhoto();
    expect(
      screen.getByRole('button', { name: '保存饮食记录' }).props.accessibilityState,
    ).toMatchObject({ disabled: false });
    await fireEvent.press(screen.getByLabelText('移除饮食图片'));
    expect(screen.getByLabelText('吃了什么').props.value).toBe('小米粥');
  });

  it('a picker failure shows its line and keeps the form without a photo', async () => {
    // Fails the next pick only; the resolved photo set in `beforeEach` stays the default after it.
    pick.mockRejectedValueOnce(new Error('library-permission'));
    const { onToast } = await renderForm();
    await fireEvent.press(screen.getByRole('button', { name: '拍照或选择图片识别' }));
    await waitFor(() => expect(onToast).toHaveBeenCalledWith('无法读取图片，请检查相机或相册权限'));
    expect(screen.queryByLabelText('移除饮食图片')).toBeNull();
  });

  it('a failed create shows its line and offers the analysis again', async () => {
    server.current.reply('/nutrition/image-analyses', { status: 500, body: {} });
    const { onToast } = await renderForm();
    await choosePhoto();
    await fireEvent.press(screen.getByRole('button', { name: '开始识别' }));
    await waitFor(() => expect(onToast).toHaveBeenCalledWith('食物图片识别启动失败，请稍后重试'));
    // The button's return matters as much as the message, since it lets the user retry with the
    // same photo.
    expect(screen.getByRole('button', { name: '开始识别' })).toBeTruthy();
  });

  it('without a record time saving stays disabled', async () => {
    const { onToast } = await renderForm(null);
    // Filling in the food text leaves the missing time as the reason for the disabled button.
    await fireEvent.changeText(screen.getByLabelText('吃了什么'), '苹果');
    expect(
      screen.getByRole('button', { name: '保存饮食记录' }).props.accessibilityState,
    ).toMatchObject({ disabled: true });
    expect(server.current.requests).toHaveLength(0);
    expect(onToast).not.toHaveBeenCalled();
  });
});
