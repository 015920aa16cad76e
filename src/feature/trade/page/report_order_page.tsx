import { useCallback, useEffect, useRef, useState } from 'react';
import { MapUtils } from '../../../core/utils/map_utils';
import type { JsonMap } from '../../../core/utils/map_utils';
import { ToastUtils } from '../../../core/utils/toast_utils';
import { BusyGuard } from '../../../core/mvvm/busy_guard';
import { useRequestTurns } from '../../../core/mvvm/request_turns';
import { JAppBar } from '../../../core/widget/j_app_bar';
import { JScaffoldPage } from '../../../core/widget/j_scaffold_page';
import { TextEditingController } from '../../../core/widget/text_editing_controller';
import { ArbitrationApi } from '../../../data/arbitration_api';
import { isOk, listRows, replyMessage } from '../../../data/reply';
import { routeManager, useRouteArgs, useRouteEntryId, useRouteManager } from '../../../platform/navigator';
import { AppDimens } from '../../../theme/app_dimens';
import { LoadingUtils } from '../../../utils/loading_utils';
import { JEditText } from '../../../widget/j_edit_text';
import { JListTile } from '../../../widget/j_list_tile';
import { JTextButton } from '../../../widget/j_text_button';

export type ReportOrderPageProps = Record<string, never>;

/** "举报": a complaint type from the server's list and a reason, for one order number. */
export function ReportOrderPage(_props: ReportOrderPageProps) {
  const orderNumber = useRouteArgs<string | null | undefined>() ?? '';
  const manager = useRouteManager();
  const entryId = useRouteEntryId();
  const [reasonController] = useState(() => new TextEditingController());
  const [selectedType, setSelectedType] = useState<JsonMap | null>(null);
  const [, redraw] = useState(0);
  const [busy] = useState(() => new BusyGuard(() => redraw((n) => n + 1)));
  // Replies that land after the page closed change nothing.
  const turns = useRequestTurns();
  // The complaint types; only the sheet shows them.
  const typesRef = useRef<JsonMap[]>([]);

  const fetchType = useCallback(async (): Promise<void> => {
    const live = turns.begin('types');
    const reply = await ArbitrationApi.types();
    if (!live()) return;
    const rows = listRows(reply);
    if (rows !== null) {
      typesRef.current = rows;
    } else if (!isOk(reply)) {
      // A success without a list of types shows nothing: its "操作成功" is no failure text.
      ToastUtils.showToast(replyMessage(reply));
    }
  }, [turns]);

  // Loaded once, when the page opens.
  useEffect(() => {
    void fetchType();
  }, [fetchType]);

  // After a complaint went through: this page goes, with whatever opened over it meanwhile (the type sheet).
  const closePage = () => {
    const ids = manager.stack.map((entry) => entry.id);
    const at = entryId === null ? -1 : ids.indexOf(entryId);
    if (at < 0) return;
    for (const id of ids.slice(at).reverse()) manager.closeEntry(id);
  };

  const showType = () => {
    const types = typesRef.current;
    void routeManager.showDialog<void>(
      (close) => (
        <div className="report-order__sheet" style={{ background: '#FFFFFF', borderRadius: '10px 10px 0 0', paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
          {types.map((type, i) => (
            <JListTile
              key={i}
              title={MapUtils.stringValue(type, 'name')}
              showArrow
              onTap={() => {
                close();
                if (!turns.isEnded) setSelectedType(type);
              }}
            />
          ))}
        </div>
      ),
      { kind: 'sheet' },
    );
  };

  const report = async () => {
    if (selectedType === null) {
      ToastUtils.showToast('请选择举报类型');
      return;
    }
    const reason = reasonController.text;
    if (reason.trim() === '') {
      ToastUtils.showToast('请输入原因');
      return;
    }
    await busy.run('report', async () => {
      const endOverlay = LoadingUtils.showWrite('举报中');
      const live = turns.begin('report');
      let reply: JsonMap;
      try {
        reply = await ArbitrationApi.report({ orderNumber, type: selectedType.value, reason });
      } finally {
        endOverlay();
      }
      if (!live()) return;
      if (isOk(reply)) closePage();
      ToastUtils.showToast(replyMessage(reply));
    });
  };

  return (
    <JScaffoldPage
      backgroundColor="#F7F8FA"
      appBar={<JAppBar title="举报" />}
      body={
        <div className="report-order" style={{ overflowY: 'auto', height: '100%' }}>
          <div style={{ background: '#FFFFFF' }}>
            <JListTile
              title="举报类型"
              value={selectedType === null ? '请选择举报类型' : MapUtils.stringValue(selectedType, 'name')}
              showArrow
              onTap={() => {
                void (async () => {
                  if (typesRef.current.length === 0) await fetchType();
                  if (!turns.isEnded) showType();
                })();
              }}
            />
          </div>
          <div style={{ height: 16 }} />
          <div style={{ background: '#FFFFFF' }}>
            <JEditText
              controller={reasonController}
              hintText="请输入举报原因"
              keyboardType="multiline"
              maxLines={8}
              minLines={4}
              padding="10px 12px"
              backgroundColor="#FFFFFF"
            />
          </div>
          <JTextButton
            text="举报"
            height={42}
            margin={`26px ${AppDimens.margin}px`}
            loading={busy.isBusy('report')}
            onTap={() => void report()}
          />
        </div>
      }
    />
  );
}
