import { acceptImageUrl } from '../../common/utils/imageUrl';
import './fields.css';

export interface BnIdDocUploadFieldProps {
  label: string;
  /** Shown under the caption; may be empty. */
  hinttext: string;
  /** The picture to show; none, empty or an address that may not be loaded shows the camera icon. */
  imageUrl?: string | null;
  onTap: () => void;
}

/** A document-photo row: the whole row is one tap target. */
export function BnIdDocUploadField({ label, hinttext, imageUrl, onTap }: BnIdDocUploadFieldProps) {
  const picture = acceptImageUrl(imageUrl);
  return (
    <button type="button" className="bn-field-tap bn-field-row bn-iddoc-field" onClick={onTap}>
      <span className="bn-iddoc-field__texts">
        <span className="bn-field-caption">{label}</span>
        <span className="bn-iddoc-field__hint">{hinttext}</span>
      </span>
      <span className="bn-iddoc-field__box">
        {picture ? (
          <img className="bn-field-picture" src={picture} alt="" />
        ) : (
          <img src="assets/icons/camera.png" alt="" width={40} height={40} />
        )}
      </span>
    </button>
  );
}
