/*
 * Loads two independent things when the page mounts, the device's version name and the server's
 * about text, and draws each as it arrives. Both answers pass the same liveness check before they
 * touch state or show a toast. Until they land, the page shows a bare "v" and an empty text block.
 */
import { useEffect, useState } from 'react';
import { useRequestTurns } from '../../../core/mvvm/request_turns';
import { MapUtils } from '../../../core/utils/map_utils';
import { ToastUtils } from '../../../core/utils/toast_utils';
import { JAppBar } from '../../../core/widget/j_app_bar';
import { JScaffoldPage } from '../../../core/widget/j_scaffold_page';
import { AccountApi } from '../../../data/account_api';
import { asMap, isOk, replyMessage } from '../../../data/reply';
import { device } from '../../../platform/device';
import { AppDimens } from '../../../theme/app_dimens';
import { AssetImage } from '../../../widget/asset_image';

export type AboutUsPageProps = Record<string, never>;

/** The app's version and the server's about text, shown as plain text. */
export function AboutUsPage(_props: AboutUsPageProps) {
  const [aboutText, setAboutText] = useState('');
  const [version, setVersion] = useState('');

  const turns = useRequestTurns();

  useEffect(() => {
    // Answers that land after the page closed show nothing.
    const live = turns.begin('about');
    const getData = async () => {
      // Not awaited, so a slow version lookup does not hold back the about request. If it fails,
      // the version stays empty and the line reads just "v".
      device
        .versionName()
        .then((name) => {
          if (live()) setVersion(name);
        })
        .catch(() => undefined);
      const reply = await AccountApi.about();
      // Checked after the await and before both branches, so a late refusal raises no toast
      // either.
      if (!live()) return;
      // An accepted reply without a 'value' leaves the text empty and shows no message.
      if (isOk(reply)) setAboutText(MapUtils.stringValue(asMap(reply.data), 'value'));
      else ToastUtils.showToast(replyMessage(reply));
    };
    void getData();
  }, [turns]);

  return (
    <JScaffoldPage
      appBar={<JAppBar title="关于我们" />}
      body={
        <div style={{ overflowY: 'auto', height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div style={{ marginTop: 40 }}>
            <AssetImage path="assets/images/common/logo.png" width={80} height={80} />
          </div>
          <div style={{ marginTop: 10, color: '#999999', fontSize: 14 }}>v{version}</div>
          <div
            style={{
              alignSelf: 'stretch',
              margin: `24px ${AppDimens.margin}px`,
              fontSize: 14,
              lineHeight: 1.7,
              color: '#333333',
              whiteSpace: 'pre-wrap',
              wordBreak: 'break-word',
            }}
          >
            {aboutText}
          </div>
        </div>
      }
    />
  );
}
