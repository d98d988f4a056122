import { observer } from 'mobx-react-lite';

import { useController } from '@/core/life/use_controller';
import { useScreenTitle } from '@/core/shell/screen_title';
import { Screen } from '@/core/widgets/layout/screen';
import { PageContent, PageStrip } from '@/modules/shared/information/information_widgets';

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
