// Android's system dialog as react-native's Alert drives it: Alert.alert hands the dialog manager
// a title, a text and at most three buttons, and hears back which one was pressed. This stand-in
// keeps the open dialogs, newest on top, as the phone stacks them.
interface DialogConfig {
  title: string;
  message: string;
  buttonNeutral?: string;
  buttonNegative?: string;
  buttonPositive?: string;
}

type OnAction = (action: string, buttonKey?: number) => void;

export interface SystemDialog {
  title: string;
  message: string;
  /** In the order the phone shows them: neutral, negative, positive. */
  buttons: { text: string; key: number }[];
  onAction: OnAction;
}

const BUTTON_CLICKED = 'buttonClicked';
const BUTTON_KEYS = { buttonNeutral: -3, buttonNegative: -2, buttonPositive: -1 } as const;

export const openDialogs: SystemDialog[] = [];
export const dialogHistory: SystemDialog[] = [];

export const dialogManager = {
  getConstants: () => ({ buttonClicked: BUTTON_CLICKED, dismissed: 'dismissed', ...BUTTON_KEYS }),
  showAlert: (config: DialogConfig, _onError: (message: string) => void, onAction: OnAction) => {
    const buttons = (['buttonNeutral', 'buttonNegative', 'buttonPositive'] as const).flatMap(
      (slot) => {
        const text = config[slot];
        return text === undefined ? [] : [{ text, key: BUTTON_KEYS[slot] }];
      },
    );
    const dialog = { title: config.title, message: config.message, buttons, onAction };
    openDialogs.push(dialog);
    dialogHistory.push(dialog);
  },
};

/** Presses `text` on the topmost dialog that has it; the dialog closes first, as on the phone. */
export function pressDialogButton(text: string): void {
  for (let index = openDialogs.length - 1; index >= 0; index -= 1) {
    const dialog = openDialogs[index];
    const button = dialog.buttons.find((candidate) => candidate.text === text);
    if (button) {
      openDialogs.splice(index, 1);
      dialog.onAction(BUTTON_CLICKED, button.key);
      return;
    }
  }
  throw new Error(`No open dialog has a button "${text}"`);
}

export function closeAllDialogs(): void {
  openDialogs.length = 0;
  dialogHistory.length = 0;
}
