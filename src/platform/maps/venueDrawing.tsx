import Svg, { Circle, Line, Path, Rect, Text as SvgText } from 'react-native-svg';

import { MAP_SPAN, VENUE_MAP_HEIGHT } from './types';

// The colours of the event map style.
const LAND = '#F2F3E4';
const WATER = '#9DB7C6';
const ROAD = '#FFFFFF';
const PARK = '#CBE7A0';
const POI = '#093B59';

const WIDTH = 400;
const HEIGHT = VENUE_MAP_HEIGHT;

/** Metres that a scale bar of `pixels` covers at `latitude`, for a map `MAP_SPAN` degrees wide. */
function metresOf(pixels: number, latitude: number): number {
  const metresPerDegree = 111_320 * Math.cos((latitude * Math.PI) / 180);
  return (pixels / WIDTH) * MAP_SPAN * metresPerDegree;
}

/** The venue map's picture: a few streets placed from the coordinates, so two venues differ. */
export function VenueDrawing({ latitude, longitude }: { latitude: number; longitude: number }) {
  // A few streets placed from the coordinates, so two venues do not look the same.
  const seed = Math.abs(Math.round(latitude * 1000 + longitude * 1000));
  const tilt = (seed % 40) - 20;
  const scale = Math.round(metresOf(80, latitude) / 10) * 10;
  return (
    <Svg width="100%" height="100%" viewBox={`0 0 ${WIDTH} ${HEIGHT}`} preserveAspectRatio="xMidYMid slice">
      <Rect x={0} y={0} width={WIDTH} height={HEIGHT} fill={LAND} />
      <Path
        d={`M 0 ${120 + (seed % 20)} Q 200 ${100 + tilt} 400 ${130 - (seed % 15)} L 400 150 L 0 150 Z`}
        fill={WATER}
      />
      <Rect x={40 + (seed % 60)} y={20} width={70} height={45} rx={6} fill={PARK} />
      <Line x1={0} y1={75 + tilt / 2} x2={WIDTH} y2={75 - tilt / 2} stroke={ROAD} strokeWidth={10} />
      <Line x1={140 + tilt} y1={0} x2={170 - tilt} y2={HEIGHT} stroke={ROAD} strokeWidth={7} />
      <Line x1={280 - tilt} y1={0} x2={260 + tilt} y2={HEIGHT} stroke={ROAD} strokeWidth={6} />
      <Circle cx={300} cy={35} r={4} fill={POI} opacity={0.5} />
      <Circle cx={90} cy={100} r={4} fill={POI} opacity={0.5} />
      <Path
        d="M 200 75 C 200 75 188 60 188 52 A 12 12 0 1 1 212 52 C 212 60 200 75 200 75 Z"
        fill="#E53935"
        stroke="#FFFFFF"
        strokeWidth={1.5}
      />
      <Circle cx={200} cy={52} r={4.5} fill="#FFFFFF" />
      <Line x1={15} y1={138} x2={95} y2={138} stroke="#333333" strokeWidth={2} />
      <Line x1={15} y1={133} x2={15} y2={140} stroke="#333333" strokeWidth={2} />
      <Line x1={95} y1={133} x2={95} y2={140} stroke="#333333" strokeWidth={2} />
      <SvgText x={55} y={130} fontSize={10} fill="#333333" textAnchor="middle">
        {/* eslint-disable-next-line react-native/no-raw-text -- an SVG text node, not a native view */}
        {`${scale} m`}
      </SvgText>
    </Svg>
  );
}
