export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type AlertOptions = {
  /** Whether a tap outside the dialog (or the back button) closes it. */
  cancelable?: boolean;
};

/** The platform's modal dialog: a title, a message and labelled buttons in order. */
export type AlertFacility = {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
};
