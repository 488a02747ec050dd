// antd-mobile's theme variables and touch fix. Deep imports only: the package root is marked as having side effects
// and would pull every component into the start-up bundle.
// Its imperative overlays (Toast.show, Dialog.show and the like) render with the pre-19 API and are not used:
// the overlay host draws every dialog, sheet and toast.
import 'antd-mobile/es/global';
