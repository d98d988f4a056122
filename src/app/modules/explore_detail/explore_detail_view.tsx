import { observer } from 'mobx-react-lite';

import { useController } from '../../core/use_controller';
import { RunningTextStrip } from '../../core/widgets/running_text_strip';
import { Screen } from '../../core/widgets/screen';
import { PageContentCard } from '../information/information_widgets';
import { ExploreDetailController } from './explore_detail_controller';

export const ExploreDetailView = observer(function ExploreDetailView() {
  const controller = useController(ExploreDetailController);
  return (
    <Screen title={controller.pageHeader} titleTone="brand" back>
      <RunningTextStrip text={controller.stripText} />
      <PageContentCard html={controller.pageContent} />
    </Screen>
  );
});
