/*
 * Draws a full-screen viewer from the addresses and the start position in its route arguments. The
 * Inline plugin places the lightbox in the body under the bar rather than in a layer of its own,
 * so leaving goes through the bar's button, which pops the screen.
 */
import Lightbox from 'yet-another-react-lightbox';
import Inline from 'yet-another-react-lightbox/plugins/inline';
import Zoom from 'yet-another-react-lightbox/plugins/zoom';
import 'yet-another-react-lightbox/styles.css';
import { arrowBack } from 'ionicons/icons';
import { AppColor } from '@/constant/Constants';
import type { ScreenProps } from '@/resource/Navigator';
import { appNavigator } from '@/resource/Navigator';
import { AppBarIconButton } from '@/widget/CustomAppBar';
import styles from '@/widget/PictureGallery.module.css';

export interface PictureGalleryArguments {
  images: string[];
  /**
   * Counted from 0, so 2 opens on the third picture.
   */
  index: number;
}

/** Pictures full size one by one, swiped sideways, each zoomable up to four times its fit. */
export function PictureGallery({ args }: ScreenProps<PictureGalleryArguments>) {
  // Slides keep the order of `images`, which `index` relies on; `finite` stops the swipe at both
  // ends.
  return (
    <div className={styles.gallery} data-testid="picture-gallery">
      <div className={styles.galleryBar}>
        <AppBarIconButton icon={arrowBack} label="Back" onClick={() => appNavigator.pop()} />
      </div>
      <div className={styles.galleryBody}>
        <Lightbox
          plugins={[Inline, Zoom]}
          index={args.index}
          slides={args.images.map((src) => ({ src }))}
          carousel={{ finite: true, imageFit: 'contain' }}
          zoom={{ maxZoom: 4 }}
          inline={{ style: { width: '100%', height: '100%' } }}
          styles={{ container: { backgroundColor: AppColor.black } }}
        />
      </div>
    </div>
  );
}
