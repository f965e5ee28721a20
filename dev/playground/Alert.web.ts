/**
 * The system alert with its one confirm button, in the playground: the browser's own alert
 * dialog (react-native-web draws none).
 */
export const Alert = {
  alert(title: string, message?: string): void {
    const text = [title, message]
      .filter(part => typeof part === 'string' && part !== '')
      .join('\n');
    globalThis.alert(text);
  },
};
