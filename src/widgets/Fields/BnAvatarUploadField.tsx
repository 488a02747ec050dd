import { acceptImageUrl } from '../../common/utils/imageUrl';
import './fields.css';

export interface BnAvatarUploadFieldProps {
  label: string;
  /** The picture to show; none, empty or an address that may not be loaded shows the plus icon. */
  imageUrl?: string | null;
  onTap: () => void;
}

/** The avatar row: caption at the left, a round picture at the right that asks for a new one when tapped. */
export function BnAvatarUploadField({ label, imageUrl, onTap }: BnAvatarUploadFieldProps) {
  const picture = acceptImageUrl(imageUrl);
  return (
    <div className="bn-field-row bn-field-row--underlined bn-avatar-field">
      <span className="bn-field-caption">{label}</span>
      <button type="button" className="bn-field-tap bn-avatar-field__circle" aria-label={label} onClick={onTap}>
        {picture ? (
          <img className="bn-field-picture" src={picture} alt="" />
        ) : (
          <img src="assets/icons/plus.png" alt="" width={10} height={10} />
        )}
      </button>
    </div>
  );
}
