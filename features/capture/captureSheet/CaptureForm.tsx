import type { ReactNode } from 'react';
import { View } from 'react-native';

import { QuickCustomForm } from './QuickCustomForm';
import { QuickDietForm } from './QuickDietForm';
import { QuickExerciseForm } from './QuickExerciseForm';
import { QuickMeasurementForm } from './QuickMeasurementForm';
import { QuickMedicationForm } from './QuickMedicationForm';
import { QuickRestForm } from './QuickRestForm';
import { QuickSymptomForm } from './QuickSymptomForm';
import type { QuickFormProps } from './quickFormProps';

type Props = {
  action: string;
  formProps: QuickFormProps;
  timeFields: ReactNode;
  initialMetricType?: string | null;
  /** In the two-step sheet, whose own step header stands for the metric step too. */
  measurementNested: boolean;
};

const FORMS: Record<string, (props: QuickFormProps) => ReactNode> = {
  symptom: QuickSymptomForm,
  medication: QuickMedicationForm,
  diet: QuickDietForm,
  exercise: QuickExerciseForm,
  rest: QuickRestForm,
};

/** The quick form of a kind; anything unknown is a free entry. */
export function CaptureForm({
  action,
  formProps,
  timeFields,
  initialMetricType,
  measurementNested,
}: Props) {
  if (action === 'measurement') {
    return (
      <QuickMeasurementForm
        // A new metric or mode starts a fresh form.
        key={`${initialMetricType ?? ''}:${measurementNested ? 'nested' : 'own'}`}
        {...formProps}
        timeFields={timeFields}
        initialMetricType={initialMetricType}
        showStepHeader={!measurementNested}
      />
    );
  }
  const Form = FORMS[action] ?? QuickCustomForm;
  return (
    <View className="gap-4">
      {timeFields}
      <Form {...formProps} />
    </View>
  );
}
