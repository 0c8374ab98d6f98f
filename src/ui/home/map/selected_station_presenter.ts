// The selection lives beside the map presenter, which it drives and which clears it on a filter change.
export { SelectedStationPresenter, selectedStationPresenterProvider } from './map_screen_presenter.ts';
