/**
 * Phone sizes the device frame can take, in CSS pixels (the toolkit's density-independent units),
 * portrait; landscape swaps them. The frame's window is the package's window, so the package's
 * orientation follows each switch.
 */
export interface DevicePreset {
  id: string;
  label: string;
  width: number;
  height: number;
}

export const DEVICE_PRESETS: readonly DevicePreset[] = [
  { id: 'compact', label: 'Compact 360 × 640', width: 360, height: 640 },
  { id: 'small', label: 'Small 320 × 568', width: 320, height: 568 },
  { id: 'standard', label: 'Standard 393 × 852', width: 393, height: 852 },
  { id: 'large', label: 'Large 412 × 915', width: 412, height: 915 },
  { id: 'wide', label: 'Wide 480 × 800', width: 480, height: 800 },
];

export type Orientation = 'portrait' | 'landscape';

export function screenSize(
  preset: DevicePreset,
  orientation: Orientation,
): { width: number; height: number } {
  return orientation === 'portrait'
    ? { width: preset.width, height: preset.height }
    : { width: preset.height, height: preset.width };
}
