/*
 * Runs the controller against a fake sheet whose moves finish at once and are logged, so a case
 * checks the exact targets asked for. With 800 px available, 90 % comes to 720, the number used
 * throughout. The cases cover the tap toggle, both zen moves, the detached controller and the
 * reset, which also goes through the shared navigator key.
 */
import { NavigatorState, pageRoute } from '../../../platform/navigation/index.ts';
import { MapSheetController, mapBottomSheetNavigatorKey, type SheetAttachment } from './map_sheet_controller.ts';

/**
 * The offset is read back from `current`, so a finished move is what the controller sees on its
 * next call.
 */
function sheetAt(offset: number, availableHeight = 800) {
  const moves: number[] = [];
  const sheet: SheetAttachment & { current: number } = {
    current: offset,
    offset: () => sheet.current,
    availableHeight: () => availableHeight,
    async animateTo(target) {
      moves.push(target);
      sheet.current = target;
    },
  };
  const controller = new MapSheetController();
  controller.attach(sheet);
  return { controller, sheet, moves };
}

describe('MapSheetController', () => {
  it.each([
    ['at 120 px expands to 90 %', 120, 720],
    ['at 90 % returns to 120 px', 720, 120],
    ['at 24 px expands to 90 %', 24, 720],
  ])('a tap on the main content %s', async (_, offset, expected) => {
    const { controller, moves } = sheetAt(offset);
    await controller.toggleOnClick();
    expect(moves).toEqual([expected]);
  });

  // Zen moves need an exact match: 119.5 is not 120, so a sheet caught between its rest positions
  // stays put.
  it.each([
    ['enableZenMode', 120, [24]],
    ['enableZenMode', 119.5, []],
    ['enableZenMode', 720, []],
    ['disableZenMode', 24, [120]],
    ['disableZenMode', 120, []],
  ] as const)('%s at %d px moves to %j', async (operation, offset, expected) => {
    const { controller, moves } = sheetAt(offset);
    await controller[operation]();
    expect(moves).toEqual(expected);
  });

  it('does nothing while no sheet is attached', async () => {
    const controller = new MapSheetController();
    await controller.toggleOnClick();
    await controller.resetToDefaultState();
    expect(controller.offset).toBeNull();
  });

  it('resets by popping the station pages first, then lowering the sheet to 120 px', async () => {
    const { controller, moves } = sheetAt(720);
    const navigator = new NavigatorState({ initialRoutes: [pageRoute({ build: () => null })] });
    mapBottomSheetNavigatorKey.attach(navigator);
    void navigator.push(pageRoute({ name: 'selected_charging_station_sheet', build: () => null }));

    await controller.resetToDefaultState();

    expect(navigator.routes).toHaveLength(1);
    expect(moves).toEqual([120]);
    // The key is a module-level object, so this navigator would otherwise stay attached after the
    // test.
    mapBottomSheetNavigatorKey.detach(navigator);
  });
});
