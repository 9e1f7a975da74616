import { useState } from 'react';
import { openDialog } from '../../../platform/dialogs';
import { du } from '../../../utils/units';
import '../personal/ionic_elements';
import type { RegionOption, RegionPath } from './region_data';
import { ACCENT, WHITE } from '../../../theme/colors';

// The province, city and district picker: three wheels in a bottom sheet under a bar
// in the accent colour with "取消" and "确定". Its data loads when it first opens.

/** A chosen region under the keys the address form keeps. */
export interface Region {
  provinceName?: string;
  provinceId?: string | number;
  cityName?: string;
  cityId?: string | number;
  areaName?: string;
  areaId?: string | number;
}

type RegionData = typeof import('./region_data');

function Wheel({ label, list, value, onPick }: { label: string; list: RegionOption[]; value: string; onPick: (code: string) => void }) {
  return (
    <ion-picker-column
      aria-label={label}
      style={{ flex: '1 1 0', minWidth: 0, fontSize: du(30) }}
      value={value}
      onionChange={(e) => onPick(String(e.detail.value))}
    >
      {list.map((o) => (
        <ion-picker-column-option key={o.code} value={o.code} style={{ textAlign: 'center' }}>
          {o.name}
        </ion-picker-column-option>
      ))}
    </ion-picker-column>
  );
}

function RegionSheet({ data, start, done }: { data: RegionData; start: RegionPath; done: (path?: RegionPath) => void }) {
  const [path, setPath] = useState(start);
  const bar = { padding: `0 ${du(30)}`, background: 'none', border: 'none', color: WHITE, fontSize: du(30), height: '100%' };
  return (
    <div style={{ width: '100%', background: WHITE }}>
      <div style={{ height: du(90), background: ACCENT, display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <button type="button" className="tap" style={bar} onClick={() => done()}>
          取消
        </button>
        <button type="button" className="tap" style={bar} onClick={() => done(path)}>
          确定
        </button>
      </div>
      <ion-picker>
        <Wheel label="省份" list={data.provinces()} value={path.province.code} onPick={(code) => setPath(data.pathTo(code))} />
        <Wheel label="城市" list={data.citiesOf(path.province.code)} value={path.city.code} onPick={(code) => setPath(data.pathTo(code))} />
        <Wheel
          label="区县"
          list={data.countiesOf(path.city.code)}
          value={path.county.code}
          onPick={(code) => setPath({ ...path, county: data.countiesOf(path.city.code).find((o) => o.code === code) ?? path.county })}
        />
      </ion-picker>
    </div>
  );
}

/** The code the picker starts at: the district's, else the city's, else the province's. */
export function startCode(region: Region | undefined): string | undefined {
  const code = region?.areaId ?? region?.cityId ?? region?.provinceId;
  return code === undefined ? undefined : String(code);
}

/**
 * Opens the picker at `start` and yields the chosen region with its codes as texts,
 * or undefined when cancelled (or when its data cannot be loaded).
 */
export async function pickRegion(start: string | undefined): Promise<Region | undefined> {
  let data: RegionData;
  try {
    data = await import('./region_data');
  } catch (e) {
    console.debug('region data did not load', e instanceof Error ? e.message : String(e));
    return undefined;
  }
  return new Promise((resolve) => {
    let chosen: RegionPath | undefined;
    const handle = openDialog(
      <RegionSheet
        data={data}
        start={data.pathTo(start)}
        done={(path) => {
          chosen = path;
          handle.close();
        }}
      />,
      {
        placement: 'bottom',
        dismissible: true,
        label: '选择地址',
        onClose: () =>
          resolve(
            chosen && {
              provinceName: chosen.province.name,
              provinceId: chosen.province.code,
              cityName: chosen.city.name,
              cityId: chosen.city.code,
              areaName: chosen.county.name,
              areaId: chosen.county.code,
            },
          ),
      },
    );
  });
}
