export { toaster } from './toastMessage';
