import './fields.css';

export interface BnAvatarUploadFieldProps {
  label: string;
  /** The picture to show; none or empty shows the plus icon. */
  imageUrl?: string | null;
  onTap: () => void;
}

/** The avatar row: caption at the left, a round picture at the right that asks for a new one when tapped. */
export function BnAvatarUploadField({ label, imageUrl, onTap }: BnAvatarUploadFieldProps) {
  const hasPicture = typeof imageUrl === 'string' && imageUrl !== '';
  return (
    <div className="bn-field-row bn-field-row--underlined bn-avatar-field">
      <span className="bn-field-caption">{label}</span>
      <button type="button" className="bn-field-tap bn-avatar-field__circle" aria-label={label} onClick={onTap}>
        {hasPicture ? (
          <img className="bn-field-picture" src={imageUrl} alt="" />
        ) : (
          <img src="assets/icons/plus.png" alt="" width={10} height={10} />
        )}
      </button>
    </div>
  );
}
