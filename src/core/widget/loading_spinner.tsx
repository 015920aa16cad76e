import { SpinLoading } from 'antd-mobile';

/** The white spinner of the loading box (its own module: see `LoadingOverlay`). */
export default function LoadingSpinner() {
  return <SpinLoading color="white" style={{ '--size': '32px' }} />;
}
