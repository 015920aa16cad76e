import { ViewModelBuilder } from '../../core/mvvm/view_model_builder';
import { showCustomDialog } from '../../core/widget/custom_dialog';
import { LinearPercentIndicator } from '../../core/widget/linear_percent_indicator';
import { UpdateViewModel } from './update_view_model';

export type UpdateDialogContentProps = {
  model: UpdateViewModel;
  title?: string;
  trackColor?: string;
};

const updateDialogDefaults = {
  title: '正在下载更新...',
  trackColor: '#F2F2F2',
} as const;

/** Title line and progress bar of the update dialog. */
export function UpdateDialogContent(props: UpdateDialogContentProps) {
  const { model, title = updateDialogDefaults.title, trackColor = updateDialogDefaults.trackColor } = props;
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ color: '#333333', fontSize: 16, textAlign: 'left', margin: '14px 12px 0' }}>{title}</div>
      <div style={{ margin: '26px 12px 16px' }}>
        <ViewModelBuilder
          modelFactory={() => model}
          builder={(vm) => <LinearPercentIndicator percent={vm.progress} backgroundColor={trackColor} />}
        />
      </div>
    </div>
  );
}

/**
 * Starts downloading the Android package at `url` and shows its progress. "后台下载", an outside tap or the
 * back key only close the dialog; the download goes on. A screen context is not needed here; the
 * two-argument form is kept for callers that pass one.
 */
export function showUpdateDialog(url: string): void;
export function showUpdateDialog(context: unknown, url: string): void;
export function showUpdateDialog(...args: [string] | [unknown, string]): void {
  const url = args.length === 2 ? args[1] : args[0];
  const model = new UpdateViewModel();
  void model.downloadApk(url);
  void showCustomDialog(null, {
    contentChild: <UpdateDialogContent model={model} />,
    leftText: '取消更新',
    rightText: '后台下载',
    leftClickCallback: (close) => {
      model.cancelUpdate();
      close();
    },
  });
}
