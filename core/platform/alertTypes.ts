export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type AlertAdapter = {
  /** A system alert with buttons; on web an in-app dialog. */
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
};
