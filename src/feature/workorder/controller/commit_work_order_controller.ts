import { BaseController } from '../../../core/mvvm/base_controller';
import { ToastUtils } from '../../../core/utils/toast_utils';
import { TextEditingController } from '../../../core/widget/text_editing_controller';
import { toastReplyMessage } from '../../../data/page_load';
import { isOk } from '../../../data/reply';
import { WorkOrderApi } from '../../../data/work_order_api';

/** The form of a new work order or of a reply to one. */
export class CommitWorkOrderController extends BaseController {
  readonly contentController = new TextEditingController();
  /** Server paths of the uploaded pictures, in the grid's order. */
  imagePaths: string[] = [];
  /** Pictures of the grid still uploading; "提交" waits for them. */
  uploadingCount = 0;

  /** `close` takes the form off the screen after a successful answer. */
  constructor(private readonly close: () => void) {
    super();
  }

  get isSubmitting(): boolean {
    return this.busy.isBusy('commit');
  }

  /** "提交" is offered only once every picture has finished uploading. */
  get canSubmit(): boolean {
    return this.uploadingCount === 0;
  }

  updateImages(paths: readonly string[]): void {
    this.imagePaths = [...paths];
    this.update();
  }

  updateUploading(count: number): void {
    this.uploadingCount = count;
    this.update();
  }

  /** Sends the form: a reply to `id`, or a new work order without one. */
  async commit(id: string | null | undefined): Promise<void> {
    const content = this.contentController.text;
    if (content.length === 0) {
      ToastUtils.showToast('请输入内容');
      return;
    }
    if (!this.canSubmit) return;
    await this.busy.run('commit', async () => {
      const paths = [...this.imagePaths];
      const reply =
        id === null || id === undefined
          ? await WorkOrderApi.submit(content, paths)
          : await WorkOrderApi.reply(id, content, paths);
      // The form was closed meanwhile: nothing more to show.
      if (this.isClosed) return;
      if (isOk(reply)) this.close();
      toastReplyMessage(reply);
    });
  }
}
