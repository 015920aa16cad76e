/*
 * Draws the team screen from one MyGroupController, which holds the totals, the sort and the
 * reload handle. A tap on a sort button goes to the controller, which changes its sort and asks
 * the member list to reload from page 1. The list fetches its rows through the controller, so the
 * request follows the chosen order. The board and the sort bar keep no state and read the
 * controller's fields when they render.
 */
import type { ReactNode } from 'react';
import { MapUtils } from '../../../core/utils/map_utils';
import type { JsonMap } from '../../../core/utils/map_utils';
import { JAppBar } from '../../../core/widget/j_app_bar';
import { VirtualRows } from '../../../core/widget/virtual_rows';
import { JRefreshWidget } from '../../../core/widget/j_refresh_widget';
import { JScaffoldPage } from '../../../core/widget/j_scaffold_page';
import type { TeamSortKey } from '../../../data/team_api';
import { useController } from '../../../platform/registry';
import { AssetImage } from '../../../widget/asset_image';
import { MyGroupController } from '../controller/my_group_controller';
import { GroupItemWidget } from './group_item_widget';
import './my_group_page.css';

export type MyGroupPageProps = Record<string, never>;

/**
 * Pairs run in button order: the key given to `changeSort`, then its label. 'active' is also the
 * controller's starting key, so the first button begins selected.
 */
const SORTS: ReadonlyArray<readonly [TeamSortKey, string]> = [
  ['active', '活跃度'],
  ['team', '团队人数'],
  ['time', '注册时间'],
];

/**
 * Only an empty string turns into dashes; a total of "0" stays "0".
 */
function orDash(text: string): string {
  return text === '' ? '--' : text;
}

/**
 * Cells count in threes: indexes 0 and 1 get a divider and index 2 does not, then 3 starts over.
 * The test looks at position alone, not at how many items follow.
 */
function Board({ items }: { items: JsonMap[] }) {
  return (
    <div className="my-group__board">
      {items.map((item, i) => (
        <div key={i} className="my-group__board-cell">
          <div className="my-group__board-value">{orDash(MapUtils.stringValue(item, 'value'))}</div>
          <div className="my-group__board-name">{orDash(MapUtils.stringValue(item, 'name'))}</div>
          {i % 3 !== 2 && <span className="my-group__board-line" data-testid="board-line" />}
        </div>
      ))}
    </div>
  );
}

function SortBar({ controller }: { controller: MyGroupController }) {
  return (
    <div className="my-group__sort" role="toolbar" aria-label="排序">
      {SORTS.map(([key, label]): ReactNode => {
        // Drives the pressed state, the colour and the arrow together; tapping the selected button
        // flips the direction.
        const selected = key === controller.sortKey;
        return (
          <button
            key={key}
            type="button"
            className="my-group__sort-item"
            aria-pressed={selected}
            onClick={() => controller.changeSort(key)}
            style={{ color: selected ? '#BD2F36' : '#333333' }}
          >
            {label}
            {selected && (
              <AssetImage
                path={controller.sortOrder === 'asc' ? 'assets/images/common/sort-asc.png' : 'assets/images/common/sort-desc.png'}
                alt={controller.sortOrder === 'asc' ? '升序' : '降序'}
                style={{ marginLeft: 4 }}
              />
            )}
          </button>
        );
      })}
    </div>
  );
}

/** The user's team: totals, sort bar and the members page by page. */
export function MyGroupPage(_props: MyGroupPageProps) {
  const controller = useController(MyGroupController, () => new MyGroupController());
  // Both are arrow-function fields, so they work detached from the controller and stay the same
  // between renders. React would detach and reattach a ref callback whose identity changed.
  const { refreshKey, getData } = controller;
  return (
    <JScaffoldPage
      appBar={<JAppBar title="我的团队" />}
      backgroundColor="#F8F8F8"
      body={
        <div className="my-group">
          <Board items={controller.boardItems} />
          <SortBar controller={controller} />
          <JRefreshWidget<JsonMap>
            ref={refreshKey}
            className="my-group__list"
            onRefresh={getData}
            onLoad={getData}
            builder={(list) => (
              <VirtualRows className="my-group__members" items={list} estimateRowHeight={187} recycle renderItem={(item) => <GroupItemWidget item={item} />} />
            )}
          />
        </div>
      }
    />
  );
}
