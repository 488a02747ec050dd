export { showConfirmDialog, type ConfirmDialogOptions } from './showConfirmDialog';
export { showModalSelectImageSource, type ImageSource } from './showModalSelectImageSource';
