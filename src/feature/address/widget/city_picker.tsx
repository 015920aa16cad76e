import { PickerView } from 'antd-mobile';
import type { PickerViewProps } from 'antd-mobile';
import { BaseController } from '../../../core/mvvm/base_controller';
import { DataState } from '../../../core/mvvm/data_state';
import { MapUtils } from '../../../core/utils/map_utils';
import type { JsonMap } from '../../../core/utils/map_utils';
import { StateWidget } from '../../../core/widget/state_widget';
import { AddressApi } from '../../../data/address_api';
import { listRows } from '../../../data/reply';
import { routeManager } from '../../../platform/navigator';
import { useController } from '../../../platform/registry';
import './city_picker.css';

/** A region as the server sends it: `name` shown, `value` its code. */
export type RegionRecord = JsonMap;

/** How far one wheel's list got: still loading, loaded, or its last load failed. */
export type WheelLoad = 'loading' | 'ready' | 'failed';

export type CityPickerProps = {
  /** Closes the picker: the chosen regions, or nothing. */
  close: (result?: RegionRecord[]) => void;
};

export const cityPickerDefaults = {
  height: 300,
  barHeight: 60,
  rowHeight: 40,
  fontSize: 14,
} as const;

/** The three wheels' lists and rows; each level loads when the level above settles. */
export class CityPickerState extends BaseController {
  provinceIndex = 0;
  cityIndex = 0;
  countyIndex = 0;
  provinceList: RegionRecord[] = [];
  cityList: RegionRecord[] = [];
  countyList: RegionRecord[] = [];
  provinceLoad: WheelLoad = 'loading';
  cityLoad: WheelLoad = 'loading';
  countyLoad: WheelLoad = 'loading';
  /** The province whose cities `cityList` holds; null before the first arrive. */
  cityOwner: RegionRecord | null = null;
  /** The city whose counties `countyList` holds; null before the first arrive. */
  countyOwner: RegionRecord | null = null;

  override onInit(): void {
    super.onInit();
    void this.getProvince();
  }

  /** The provinces, then the first province's cities (and their first city's counties). */
  async getProvince(): Promise<void> {
    const reply = await this.latest('province', () => AddressApi.regions(0));
    if (reply === null) return;
    const list = listRows(reply);
    if (list === null) {
      // Nothing further loads: the wheels stay empty and nothing can be confirmed.
      this.provinceLoad = 'failed';
      this.update();
      return;
    }
    this.provinceList = list;
    this.provinceLoad = 'ready';
    if (list.length === 0) {
      this.cityLoad = 'ready';
      this.countyLoad = 'ready';
      this.update();
      return;
    }
    await this.getProvinceNext(list[0]);
  }

  /** The cities of one province, then the counties of the city the wheel then shows (not awaited). */
  async getProvinceNext(province: RegionRecord): Promise<void> {
    if (this.provinceList.length === 0) {
      this.update();
      return;
    }
    this.cityLoad = 'loading';
    this.countyLoad = 'loading';
    // Counties still on their way belong to a city of the province left behind.
    this.beginTurn('county');
    this.update();
    const reply = await this.latest('city', () => AddressApi.regions(province.value));
    if (reply === null) return;
    const list = listRows(reply);
    if (list === null) {
      // The cities of the province left behind do not stay under the new one: the column shows the
      // failure, whose tap loads it again, and no county of theirs loads.
      this.cityList = [];
      this.cityOwner = null;
      this.cityIndex = 0;
      this.countyList = [];
      this.countyOwner = null;
      this.countyIndex = 0;
      this.cityLoad = 'failed';
      this.countyLoad = 'ready';
      this.update();
      return;
    }
    // A new list makes a new wheel at its first row; a turn of the old wheel meanwhile is gone with it.
    this.cityList = list;
    this.cityOwner = province;
    this.cityIndex = 0;
    this.countyIndex = 0;
    this.cityLoad = 'ready';
    const city = this.cityList[this.cityIndex];
    if (city !== undefined) {
      void this.getCityNext(city);
    } else {
      // A province without cities: no county of another city may stay on the wheel.
      this.countyList = [];
      this.countyOwner = null;
      this.countyIndex = 0;
      this.countyLoad = 'ready';
    }
    this.update();
  }

  /** The counties of one city. */
  async getCityNext(city: RegionRecord): Promise<void> {
    if (this.cityList.length === 0) {
      this.update();
      return;
    }
    this.countyLoad = 'loading';
    this.update();
    const reply = await this.latest('county', () => AddressApi.regions(city.value));
    if (reply === null) return;
    const list = listRows(reply);
    if (list === null) {
      this.countyLoad = 'failed';
    } else {
      this.countyList = list;
      this.countyOwner = city;
      this.countyIndex = 0;
      this.countyLoad = 'ready';
    }
    this.update();
  }

  /** A tap on a column's failure: that column loads again (and the ones below it follow). */
  retry(level: 'province' | 'city' | 'county'): void {
    if (level === 'province') {
      if (this.provinceLoad !== 'failed') return;
      this.provinceLoad = 'loading';
      this.update();
      void this.getProvince();
      return;
    }
    if (level === 'city') {
      const province = this.provinceList[this.provinceIndex];
      if (this.cityLoad === 'failed' && province !== undefined) void this.getProvinceNext(province);
      return;
    }
    const city = this.cityList[this.cityIndex];
    if (this.countyLoad === 'failed' && city !== undefined) void this.getCityNext(city);
  }

  onProvinceChanged(index: number): void {
    const province = this.provinceList[index];
    if (province === undefined || index === this.provinceIndex) return;
    this.provinceIndex = index;
    this.cityIndex = 0;
    this.countyIndex = 0;
    void this.getProvinceNext(province);
    this.update();
  }

  onCityChanged(index: number): void {
    const city = this.cityList[index];
    if (city === undefined || index === this.cityIndex) return;
    this.cityIndex = index;
    this.countyIndex = 0;
    void this.getCityNext(city);
    this.update();
  }

  onCountyChanged(index: number): void {
    if (this.countyList[index] === undefined) return;
    this.countyIndex = index;
    this.update();
  }

  /**
   * The three shown levels belong together: the cities are those of the shown province, the counties
   * those of the shown city; none loading, none failed, a province chosen.
   */
  get canConfirm(): boolean {
    if (this.provinceLoad !== 'ready' || this.cityLoad !== 'ready' || this.countyLoad !== 'ready') return false;
    const province = this.provinceList[this.provinceIndex];
    if (province === undefined || this.cityOwner !== province) return false;
    const city = this.cityList[this.cityIndex];
    if (city === undefined) return this.cityList.length === 0 && this.countyList.length === 0;
    return this.countyOwner === city && (this.countyList.length === 0 || this.countyList[this.countyIndex] !== undefined);
  }

  /** The chosen records, province first; a level without entries is left out. */
  pick(): RegionRecord[] | null {
    if (!this.canConfirm) return null;
    const picked = [this.provinceList[this.provinceIndex], this.cityList[this.cityIndex], this.countyList[this.countyIndex]];
    const covered: RegionRecord[] = [];
    for (const record of picked) {
      if (record === undefined) break;
      covered.push(record);
    }
    return covered;
  }
}

type WheelProps = {
  label: string;
  list: RegionRecord[];
  index: number;
  load: WheelLoad;
  onChanged: (index: number) => void;
  onRetry: () => void;
};

// Rows are told apart by their position, so two regions with one code still make two rows.
function Wheel({ label, list, index, load, onChanged, onRetry }: WheelProps) {
  if (load === 'failed') {
    return (
      <div className="city-picker__wheel" aria-label={label}>
        <StateWidget state={DataState.failed} onRetry={onRetry} />
      </div>
    );
  }
  const columns = [list.map((record, i) => ({ label: MapUtils.stringValue(record, 'name'), value: String(i) }))];
  const value: NonNullable<PickerViewProps['value']> = [list.length === 0 ? null : String(index)];
  return (
    <div className="city-picker__wheel" aria-label={label}>
      <PickerView
        columns={columns}
        value={value}
        onChange={(next) => {
          const picked = Number(next[0]);
          if (Number.isInteger(picked)) onChanged(picked);
        }}
        style={{
          '--height': `${cityPickerDefaults.height - cityPickerDefaults.barHeight}px`,
          '--item-height': `${cityPickerDefaults.rowHeight}px`,
          '--item-font-size': `${cityPickerDefaults.fontSize}px`,
        }}
      />
    </div>
  );
}

// A wheel is made afresh whenever its list is replaced, so it starts at its first row.
const listKeys = new WeakMap<RegionRecord[], number>();
let nextListKey = 1;
function keyOf(list: RegionRecord[]): number {
  let key = listKeys.get(list);
  if (key === undefined) {
    key = nextListKey++;
    listKeys.set(list, key);
  }
  return key;
}

/** Province, city and county on three linked wheels, loaded from the server. */
export function CityPicker({ close }: CityPickerProps) {
  const state = useController(CityPickerState, () => new CityPickerState());
  const canConfirm = state.canConfirm;
  return (
    <div className="city-picker" role="dialog" aria-label="选择所在地区" style={{ height: cityPickerDefaults.height }}>
      <div className="city-picker__bar" style={{ height: cityPickerDefaults.barHeight }}>
        <button type="button" className="city-picker__button" onClick={() => close()}>
          取消
        </button>
        <button
          type="button"
          className="city-picker__button is-confirm"
          disabled={!canConfirm}
          onClick={() => {
            const picked = state.pick();
            if (picked !== null) close(picked);
          }}
        >
          确定
        </button>
      </div>
      <div className="city-picker__wheels">
        <Wheel
          key={`p${keyOf(state.provinceList)}`}
          label="省份"
          list={state.provinceList}
          index={state.provinceIndex}
          load={state.provinceLoad}
          onChanged={(i) => state.onProvinceChanged(i)}
          onRetry={() => state.retry('province')}
        />
        <Wheel
          key={`c${keyOf(state.cityList)}`}
          label="城市"
          list={state.cityList}
          index={state.cityIndex}
          load={state.cityLoad}
          onChanged={(i) => state.onCityChanged(i)}
          onRetry={() => state.retry('city')}
        />
        <Wheel
          key={`a${keyOf(state.countyList)}`}
          label="区县"
          list={state.countyList}
          index={state.countyIndex}
          load={state.countyLoad}
          onChanged={(i) => state.onCountyChanged(i)}
          onRetry={() => state.retry('county')}
        />
      </div>
    </div>
  );
}

/** Opens the picker from the bottom; resolves with the chosen regions, or null ("取消", a tap outside). */
export async function showCityPicker(): Promise<RegionRecord[] | null> {
  const result = await routeManager.showDialog<RegionRecord[]>((close) => <CityPicker close={close} />, {
    kind: 'sheet',
    barrierDismissible: true,
  });
  return result ?? null;
}
