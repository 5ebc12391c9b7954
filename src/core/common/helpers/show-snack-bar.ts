import { CustomToast } from '@/core/common/widgets/custom-toast';

/** A toast: the error one when `isError`, else the success one. */
export function showSnackBar(
  message: string,
  { isError = false }: { isError?: boolean } = {},
): void {
  if (isError) CustomToast.showErrorMessage(message);
  else CustomToast.showSuccessMessage(message);
}
