import { AppStyle } from '../../common/constant/AppStyle';
import './blockHeading.css';

/** The heading band above each block of a form. */
export function BlockHeading({ title }: { title: string }) {
  return (
    <div className="bn-block-heading" style={{ background: AppStyle.themeColorLight.css, color: AppStyle.themeColor.css }}>
      {title}
    </div>
  );
}
