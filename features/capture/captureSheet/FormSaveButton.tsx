import { Button } from 'heroui-native';

type Props = { label: string; saving: boolean; enabled: boolean; onPress: () => void };

/** The primary button at the foot of a quick form. */
export function FormSaveButton({ label, saving, enabled, onPress }: Props) {
  return (
    <Button variant="primary" size="md" isDisabled={!enabled || saving} onPress={onPress}>
      {saving ? '保存中…' : label}
    </Button>
  );
}
