/** The skeleton alone, for the size comparison. */
import './SkeletonApp';
