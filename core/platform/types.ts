// Facilities that react-native-web lacks or that differ per platform. Screens
// and services call these adapters only, never the platform APIs directly.

export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type AlertAdapter = {
  /** A system alert with buttons; on web an in-app dialog. */
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
};

/** Key-value storage private to the app, encrypted at rest on phones. */
export type SecureKeyValueStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};
