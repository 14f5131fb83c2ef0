/*
 * Records a meal either from typed food text or from a photo that is analysed first. Picking a
 * photo clears any earlier analysis; starting the analysis leads to a result with a job id, and
 * saving then goes through that job. Without a result the typed text becomes an ordinary quick
 * record. Meal type and note are shared by both ways, and the save hook and the analysis hook each
 * report their own progress.
 */
import { Button, useThemeColor } from 'heroui-native';
import { useState } from 'react';
import { Image, View } from 'react-native';

import { logger } from '@/core/logger';
import { alertAdapter } from '@/core/platform/alert';
import { pickImage, type ImageSource, type PickedImageWithData } from '@/core/platform/imagePicker';
import { nutritionService } from '@/core/services/nutritionService';
import { recordService } from '@/core/services/recordService';
import { AppCloseButton } from '@/ui/buttons/AppCloseButton';
import { AppIcon } from '@/ui/icons/AppIcon';
import { featherIcon } from '@/ui/icons/lineIcons';
import { SheetTextField } from '@/ui/sheet/SheetTextField';
import { AppSpinner } from '@/ui/spinner/AppSpinner';

import { MEAL_TYPE_OPTIONS } from '../shared/captureScenes';
import { FormSaveButton } from './FormSaveButton';
import { NutritionSummary } from './NutritionSummary';
import { ChipCaption, QuickChipPicker } from './QuickChipPicker';
import { buildNutritionSummary, dietQuickTitle, mealTypeForHour } from '../shared/nutritionJob';
import type { QuickFormProps } from './quickFormProps';
import { checkDiet } from './quickFormRules';
import { useNutritionAnalysis } from './useNutritionAnalysis';
import { useQuickSave } from './useQuickSave';

const CameraIcon = featherIcon('camera');
const ImageIcon = featherIcon('image');

const PHOTO_QUALITY = 0.68;

export function QuickDietForm(props: QuickFormProps) {
  const { onToast, occurredAt, selectedDate } = props;
  // The initializer runs once, on mount, so the suggested meal follows the clock at opening and is
  // not changed by later edits to the record time.
  const [mealType, setMealType] = useState(() => mealTypeForHour(new Date().getHours()));
  const [foodText, setFoodText] = useState('');
  const [note, setNote] = useState('');
  const [photo, setPhoto] = useState<PickedImageWithData | null>(null);
  // Holds the result, the job id and the running state of the photo analysis; the form reads these
  // and calls start and forget.
  const analysis = useNutritionAnalysis(onToast);
  const { saving, save } = useQuickSave(props);
  const [accent, muted] = useThemeColor(['accent', 'muted']);

  const summary = buildNutritionSummary(analysis.analysisResult);
  // Both the result and its job id are needed, since the save sends the id and not the result.
  const throughJob = Boolean(analysis.analysisResult && analysis.jobId);
  // A result with a job id can be saved even with no food text. A result without an id cannot,
  // whatever was typed. With no result, "apple" is enough but a text of blanks is not, because it
  // is trimmed first.
  const canSave = throughJob || (!analysis.analysisResult && foodText.trim() !== '');

  const choose = async (source: ImageSource) => {
    try {
      const picked = await pickImage(source, { quality: PHOTO_QUALITY });
      // An empty pick ends here, before anything is cleared, so the current photo and its analysis
      // stay.
      if (!picked) return;
      // The old analysis goes before the new photo is shown; kept, its result would appear under a
      // picture it does not belong to and could be saved with it.
      analysis.forget();
      setPhoto(picked);
    } catch (error) {
      // A picker that fails is logged and reported by a toast, and the form keeps what it had.
      logger.warn('[records] failed to select nutrition image', error);
      onToast('无法读取图片，请检查相机或相册权限');
    }
  };

  // Both sources lead to the same function; cancel has no handler and so changes nothing.
  const askSource = () =>
    alertAdapter.alert('识别饮食图片', '选择图片来源', [
      { text: '拍照', onPress: () => void choose('camera') },
      { text: '从相册选择', onPress: () => void choose('library') },
      { text: '取消', style: 'cancel' },
    ]);

  const removePhoto = () => {
    // The result goes with its photo. Otherwise the form would still save through the job after
    // the picture was removed, and the food text would be ignored.
    analysis.forget();
    setPhoto(null);
  };

  const submit = () => {
    // With a time set but nothing to save, the press ends here. Without a time it goes on to the
    // save hook, which is handed the same props and so the same missing time.
    if (occurredAt && !canSave) return;
    // Taken at the press, so the save uses this job id even if the analysis state changes while it
    // runs.
    const { jobId } = analysis;
    save({
      // The check comes first, and only when it returns null or undefined is one of the two save
      // functions handed over. The job way sends the meal type as its own field; the typed way
      // puts it into the title together with the food text, and the note becomes the description.
      prepare: (at) =>
        checkDiet({ foodText, note }) ??
        (throughJob
          ? () =>
              nutritionService.createImageAnalysisRecord({
                jobId,
                mealType,
                selectedDate,
                occurredAt: at,
                note,
              })
          : () =>
              recordService.createQuickRecord({
                action: 'diet',
                title: dietQuickTitle(mealType, foodText),
                description: note,
                selectedDate,
                occurredAt: at,
              })),
      failure: {
        text: '饮食记录保存失败，请稍后重试',
        log: '[records] failed to save diet record',
      },
    });
  };

  // The photo decides what is shown: with one, the food text field is hidden and the analyse
  // button stays until a result arrives; without one, the pick button and the text field return.
  // Hiding the field does not clear its text, so it is back after the photo is removed.
  return (
    <View className="gap-4">
      <View className="gap-2">
        <ChipCaption>餐次</ChipCaption>
        <QuickChipPicker
          options={MEAL_TYPE_OPTIONS}
          value={mealType}
          onSelect={setMealType}
          disabled={saving || analysis.analysing}
        />
      </View>
      {photo ? (
        <View className="overflow-hidden rounded-2xl">
          <Image
            source={{ uri: photo.file.uri }}
            resizeMode="cover"
            style={{ width: '100%', height: 180 }}
            accessibilityLabel="饮食图片"
          />
          <View className="absolute right-2 top-2">
            <AppCloseButton
              accessibilityLabel="移除饮食图片"
              variant="secondary"
              onPress={removePhoto}
            />
          </View>
        </View>
      ) : (
        <Button
          variant="secondary"
          className="h-16"
          accessibilityLabel="拍照或选择图片识别"
          onPress={askSource}
        >
          <AppIcon icon={CameraIcon} size={18} color={accent} />
          <Button.Label>拍照或选择图片识别</Button.Label>
        </Button>
      )}
      {photo && !analysis.analysisResult ? (
        <Button
          variant="secondary"
          accessibilityLabel={analysis.analysing ? '正在识别' : '开始识别'}
          isDisabled={analysis.analysing}
          onPress={() => void analysis.start(photo.dataUrl, note)}
        >
          {analysis.analysing ? (
            <>
              <AppSpinner size="sm" />
              <Button.Label>正在识别</Button.Label>
            </>
          ) : (
            <>
              <AppIcon icon={ImageIcon} size={16} color={muted} />
              <Button.Label>开始识别</Button.Label>
            </>
          )}
        </Button>
      ) : null}
      {summary ? <NutritionSummary summary={summary} /> : null}
      {photo ? null : (
        <SheetTextField
          label="吃了什么"
          value={foodText}
          onChangeText={setFoodText}
          placeholder="例如：小米粥、水煮蛋、一个苹果"
          disabled={saving}
        />
      )}
      <SheetTextField
        label="备注"
        value={note}
        onChangeText={setNote}
        placeholder="选填"
        multiline
        disabled={saving}
      />
      <FormSaveButton
        label="保存饮食记录"
        saving={saving}
        enabled={Boolean(occurredAt) && canSave}
        onPress={submit}
      />
    </View>
  );
}
