import { Device } from '@/util/device_utils';
import './shop_switch.css';

export interface ShopSwitchProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  label: string;
}

/** An on/off switch in the platform's own look: the round iOS one on iOS, the slim one elsewhere. */
export function ShopSwitch({ value, onChanged, label }: ShopSwitchProps) {
  const ios = Device.isIOS;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      className={`zr-plain-button zr-switch ${ios ? 'zr-switch-ios' : 'zr-switch-material'}${value ? ' zr-on' : ''}`}
      onClick={() => onChanged(!value)}
    >
      <span className="zr-switch-track" />
      <span className="zr-switch-thumb" />
    </button>
  );
}
