/*
 * Shows the charity lots as a paged list under a banner that explains the auction in four steps.
 * The refresh widget drives the loading: it calls one loader for both the first page and later
 * ones and passes the collected rows to the builder, which draws a card for each. The loader
 * either returns rows or throws, and that difference decides whether the list ends or offers a
 * retry. Cards hold no state; their button converts the lot's id and hands it to the detail
 * opener.
 */
import { JAppBar } from '../../../core/widget/j_app_bar';
import { JScaffoldPage } from '../../../core/widget/j_scaffold_page';
import { CoreImage } from '../../../core/widget/core_image';
import { JRefreshWidget } from '../../../core/widget/j_refresh_widget';
import { RefreshLoadFailure } from '../../../core/widget/refresh_controller';
import { MapUtils } from '../../../core/utils/map_utils';
import type { JsonMap } from '../../../core/utils/map_utils';
import { GoodsApi, GoodsType } from '../../../data/goods_api';
import { asMap, asMapList } from '../../../data/reply';
import { AssetImage } from '../../../widget/asset_image';
import { JCard } from '../../../widget/j_card';
import { JTextButton } from '../../../widget/j_text_button';
import { GoodsInfoPage } from './goods_info_page_open';
import './welfare_list_page.css';

export type WelfareListPageProps = Record<string, never>;
export type WelfareGoodsItemWidgetProps = { item: JsonMap };

/**
 * Pairs of picture and caption in display order. The caption also serves as the React key, so two
 * steps must not share one.
 */
const STEPS = [
  ['assets/images/common/welfare-00.png', '选择商品'],
  ['assets/images/common/welfare-01.png', '零元起拍'],
  ['assets/images/common/welfare-02.png', '获得公益证书'],
  ['assets/images/common/welfare-03.png', '商品'],
] as const;

/** One page of charity lots: what the reply carries, whatever its status; a reply without a list fails. */
export async function loadWelfarePage(page: number): Promise<JsonMap[]> {
  // The page number comes from the refresh widget and starts at 1; nothing here counts pages.
  const reply = await GoodsApi.list({ page, type: GoodsType.welfare });
  // The rows lie one level down, in the data field of the reply's own data. The status is left
  // unchecked on purpose of the rule above: a refusal with rows still shows them.
  const rows = asMapList(asMap(reply.data).data);
  // An empty list and a missing one must stay apart. [] is returned and reads as the end of the
  // list, while null throws, so the footer shows a failure that can be tapped to load the same
  // page again. Returning [] here would end the list early after a failed request.
  if (rows === null) throw new RefreshLoadFailure();
  return rows;
}

/** One charity lot; only "立即出价" opens its detail. */
export function WelfareGoodsItemWidget({ item }: WelfareGoodsItemWidgetProps) {
  // The tap handler sits on the button alone, so touching the picture or name does nothing.
  // Missing fields read as empty text, which leaves a bare "￥" when there is no starting price.
  // intValue turns an id sent as '3002' into 3002; one it cannot read becomes null, which the
  // opener ignores.
  return (
    <JCard
      className="welfare-goods"
      padding={10}
      child={
        <div className="welfare-goods__row">
          <CoreImage url={MapUtils.stringValue(item, 'poster')} fit="cover" width={110} height={110} borderRadius={6} />
          <div className="welfare-goods__text">
            <div className="welfare-goods__name">{MapUtils.stringValue(item, 'goods_name')}</div>
            <div className="welfare-goods__price">
              市场价：<s>￥{MapUtils.stringValue(item, 'start_price')}</s>
            </div>
            <div className="welfare-goods__button">
              <JTextButton
                text="立即出价"
                width={100}
                height={36}
                style={{ fontSize: 14 }}
                onTap={() => void GoodsInfoPage.start(MapUtils.intValue(item, 'id'))}
              />
            </div>
          </div>
        </div>
      }
    />
  );
}

/** Every charity lot (公益拍卖), page by page. */
export function WelfareListPage(_props: WelfareListPageProps) {
  // Refresh and load share one loader because a page is fetched the same way in both cases. Cards
  // are keyed by position, so missing or repeated ids cannot clash, but a card may receive a
  // different lot after a refresh; state added to a card would then stay with the position, not
  // the lot. An arrow precedes each step except the first, giving three arrows for four steps.
  return (
    <JScaffoldPage
      backgroundColor="#F8F8F8"
      brightness="light"
      body={
        <div className="welfare-list">
          <AssetImage path="assets/images/common/welfare-bg.png" className="welfare-list__bg" width="100%" height="auto" fit="fill" />
          <div className="welfare-list__top">
            <JAppBar title="公益拍卖" titleColor="#FFFFFF" backColor="#FFFFFF" />
            <div className="welfare-list__steps">
              {STEPS.map(([picture, text], i) => (
                <div key={text} className="welfare-list__step-group">
                  {i > 0 && <AssetImage path="assets/images/common/des-arrow.png" width={22} height={10} />}
                  <div className="welfare-list__step">
                    <AssetImage path={picture} width={44} height={44} />
                    <span>{text}</span>
                  </div>
                </div>
              ))}
            </div>
          </div>
          <div className="welfare-list__list">
            <JRefreshWidget<JsonMap>
              onRefresh={loadWelfarePage}
              onLoad={loadWelfarePage}
              builder={(list) => (
                <div className="welfare-list__cards">
                  {list.map((item, i) => (
                    <WelfareGoodsItemWidget key={i} item={item} />
                  ))}
                </div>
              )}
            />
          </div>
        </div>
      }
    />
  );
}
