/*
 * Draws a point page from its config: a board card with the balance on top and the refreshable
 * history below. One controller, built from the config's point type, serves the whole page: the
 * balance is read from it on each render, the explanation when the card's button is tapped, and
 * the history rows by page number through its getData, for refreshing and loading alike.
 */
import { useState } from 'react';
import { JAppBar } from '../../../core/widget/j_app_bar';
import { VirtualRows } from '../../../core/widget/virtual_rows';
import { JScaffoldPage } from '../../../core/widget/j_scaffold_page';
import { MapUtils } from '../../../core/utils/map_utils';
import type { JsonMap } from '../../../core/utils/map_utils';
import { useController } from '../../../platform/registry';
import { AppDimens } from '../../../theme/app_dimens';
import { JRefreshWidget } from '../../../core/widget/j_refresh_widget';
import { PointDetailController } from '../controller/point_detail_controller';
import { BoardInfoWidget } from './board_info_widget';
import { showPointDescSheet } from './point_desc_sheet';
import { PointItemWidget, PointTitleWidget } from './point_item_widget';
import './point_widgets.css';

/** What tells the four point pages apart. */
export type PointPageConfig = {
  pointType: number;
  title: string;
  caption: string;
  image: string;
  /**
   * The board card turns colours written like 'rgba(93, 17, 255, 0.2)' into 'rgb(93, 17, 255)' for
   * its solid face. A colour in another notation passes through unchanged, so a translucent one
   * would stay translucent there.
   */
  colors: readonly string[];
  /** The balance shown while none is known. */
  missing: string;
};

export type PointDetailViewProps = {
  config: PointPageConfig;
};

export const pointDetailViewDefaults = {} as const;

/** A point page: the balance on its board card, the explanation on request, the paged history. */
export function PointDetailView({ config }: PointDetailViewProps) {
  // The page's own controller, made with the page and registered at its first build.
  const [initial] = useState(() => new PointDetailController(config.pointType));
  // The state initializer keeps its first result, so later renders hand over the same controller.
  // A different config.pointType given to a mounted view would therefore not reach it.
  const controller = useController(PointDetailController, () => initial);
  const balance = controller.balance;
  // Only null or undefined counts as unknown; a balance of 0 is a real value and goes through
  // stringValue instead of showing the missing text.
  const value = balance.value === null || balance.value === undefined ? config.missing : MapUtils.stringValue(balance, 'value');

  return (
    <JScaffoldPage
      appBar={<JAppBar title={config.title} titleColor="#333333" backColor="#333333" />}
      backgroundColor="#F8F8F8"
      body={
        <div className="point-detail">
          <div style={{ margin: `0 ${AppDimens.margin}px` }}>
            <BoardInfoWidget
              colors={config.colors}
              image={config.image}
              value={value}
              text={config.caption}
              onTap={() => {
                // Read at the tap, not during render, so the sheet gets the text the controller
                // holds at that moment. A text of blanks alone counts as none.
                const desc = MapUtils.stringValue(controller.pointData, 'desc');
                // Nothing to explain yet (not loaded, or none sent): no empty sheet.
                if (desc.trim() !== '') void showPointDescSheet(desc);
              }}
            />
          </div>
          <PointTitleWidget />
          <JRefreshWidget<JsonMap>
            className="point-detail__list"
            onRefresh={(page) => controller.getData(page)}
            onLoad={(page) => controller.getData(page)}
            builder={(list) => (
              <VirtualRows
                className="point-detail__rows"
                testId="point-rows"
                items={list}
                gap={10}
                estimateRowHeight={72}
                recycle
                renderItem={(item) => <PointItemWidget item={item} />}
              />
            )}
          />
        </div>
      }
    />
  );
}
