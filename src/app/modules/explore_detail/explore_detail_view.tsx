import { observer } from 'mobx-react-lite';

import { useController } from '@/life/use_controller';
import { PageContent, PageStrip } from '@/modules/shared/information/information_widgets';
import { useScreenTitle } from '@/shell/screen_title';
import { Screen } from '@/widgets/layout/screen';

import { ExploreDetailController } from './explore_detail_controller';

export const ExploreDetailView = observer(function ExploreDetailView() {
  const controller = useController(ExploreDetailController);
  useScreenTitle(controller.pageHeader);
  return (
    <Screen title={controller.pageHeader} titleTone="brand" back>
      <PageStrip controller={controller} />
      <PageContent controller={controller} />
    </Screen>
  );
});
