// The guided tour: the shells wrap themselves in TourHost; the help center and the More menu
// open it again with showGuidedTour.
export { showGuidedTour, type GuidedTourOptions } from "./showGuidedTour";
export { TourDialogHost } from "./TourDialogHost";
export { TourHost, type TourHostProps } from "./TourHost";
export { TourPages, type TourPagesProps } from "./TourPages";
export { type TourStep, tourStepsFor } from "./tourSteps";
