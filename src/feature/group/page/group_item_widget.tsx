/*
 * Turns one member record into a card, reading its fields through the map helpers because the
 * record is loosely typed JSON. Nested objects are narrowed first, and the texts and images are
 * then read from the result.
 */
import { MapUtils } from '../../../core/utils/map_utils';
import type { JsonMap } from '../../../core/utils/map_utils';
import { TextUtils } from '../../../core/utils/text_utils';
import { CoreImage } from '../../../core/widget/core_image';
import { asMap, asMapList } from '../../../data/reply';
import { JCard } from '../../../widget/j_card';
import { JDivider } from '../../../widget/j_divider';
import { UserIcon } from '../../../widget/user_icon';
import { VipTag } from '../../profile/widget/profile_drawer';

export type GroupItemWidgetProps = {
  /** One member record of the team list. */
  item: JsonMap;
};

/** One team member: who they are, their figures and when they registered. */
export function GroupItemWidget({ item }: GroupItemWidgetProps) {
  // An empty avatar is passed on to `UserIcon` as null, so it does not receive an empty string as
  // an image address.
  const avatar = MapUtils.stringValue(item, 'avatar');
  // `appellation` is an object that carries the icon and can be null, so it goes through `asMap`
  // before its field is read.
  const titleIcon = MapUtils.stringValue(asMap(item.appellation), 'icon');
  // With no usable list the grid is drawn without cells. Otherwise each entry fills one cell with
  // name and value joined directly, so 活跃度： and 5 read as 活跃度：5.
  const figures = asMapList(item.data) ?? [];
  return (
    <JCard
      margin="10px 12px 0"
      padding={0}
      className="group-item"
      child={
        <>
          <div className="group-item__member">
            <UserIcon avatar={avatar === '' ? null : avatar} />
            <div className="group-item__who">
              <div className="group-item__name-row">
                <span className="group-item__name">{MapUtils.stringValue(item, 'nick_name')}</span>
                <VipTag text={MapUtils.stringValue(asMap(item.level), 'name')} />
              </div>
              <div className="group-item__phone">{TextUtils.formatPhone(MapUtils.stringValue(item, 'phone'))}</div>
            </div>
            <CoreImage url={titleIcon} width={20} height={26} fit="contain" />
          </div>
          <div className="group-item__grid">
            {figures.map((figure, i) => (
              <div key={i} className="group-item__cell">
                {MapUtils.stringValue(figure, 'name')}
                {MapUtils.stringValue(figure, 'value')}
              </div>
            ))}
          </div>
          <JDivider margin="0 12px" />
          <div className="group-item__time">注册时间：{MapUtils.stringValue(item, 'register_time')}</div>
        </>
      }
    />
  );
}
