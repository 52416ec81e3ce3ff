import { Toaster, toast } from 'react-hot-toast';

/** How long a short toast stays, as the platforms' short toast does. */
export const HR_TOAST_DURATION_MS = 2000;

/** Shows `text` as a short toast in the centre of the screen; does not wait for it. */
export function showHRToast(text: string): void {
  toast(text, { duration: HR_TOAST_DURATION_MS });
}

/** Where toasts appear; the overlay host renders it once. */
export function HRToaster() {
  return (
    <Toaster
      position="top-center"
      containerStyle={{ top: 'calc(50% - 24px)' }}
      toastOptions={{
        duration: HR_TOAST_DURATION_MS,
        className: 'hr-toast',
        style: {
          background: 'var(--hr-toastBackground, #000000)',
          color: 'var(--hr-toastTextColor, #ffffff)',
          fontFamily: 'var(--hr-fontFamily)',
          fontSize: 'var(--hr-font-bodyMedium)',
          borderRadius: 8,
          boxShadow: 'none',
        },
      }}
    />
  );
}
