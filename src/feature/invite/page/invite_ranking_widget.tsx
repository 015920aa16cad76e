/*
 * Draws one row of the ranking straight from a JSON map, reading each text through
 * `MapUtils.stringValue`; the parent decides about the divider, because a row does not know its
 * own position.
 */
import { MapUtils } from '../../../core/utils/map_utils';
import type { JsonMap } from '../../../core/utils/map_utils';
import { CoreImage } from '../../../core/widget/core_image';
import { JDivider } from '../../../widget/j_divider';

export type InviteRankingWidgetProps = {
  item: JsonMap;
  /** True for every row but the last. */
  showDivider: boolean;
};

/** One inviter: avatar, nick name and the number of friends invited. */
export function InviteRankingWidget({ item, showDivider }: InviteRankingWidgetProps) {
  // An empty address is turned into null, so `CoreImage` is told that there is no picture and is
  // not handed "" as an address.
  const avatar = MapUtils.stringValue(item, 'user_face');
  return (
    <div className="invite-ranking__item" data-testid="invite-ranking-row">
      <div className="invite-ranking__row">
        <CoreImage url={avatar === '' ? null : avatar} width={42} height={42} fit="cover" borderRadius={8} />
        <span className="invite-ranking__name">{MapUtils.stringValue(item, 'nick_name')}</span>
        <span className="invite-ranking__num">
          成功邀请 <span className="invite-ranking__count">{MapUtils.stringValue(item, 'num')}</span> 个朋友
        </span>
      </div>
      {showDivider && <JDivider margin="0 14px" />}
    </div>
  );
}
