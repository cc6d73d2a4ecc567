/*
 * Renders a producer as a static row, substituting an empty text or 0 for absent fields. Because
 * memo compares props by reference, changing a model in place does not redraw the row; pass a new
 * object instead.
 */
import { memo } from 'react';
import type { BookProducerEntity } from '@/book_library/models/book_producer_list_entity';
import { LoadImage } from '@/widgets/load_image';

/** One producer: logo, name and number of titles. Not tappable. */
export const BookLibraryProducerItemWidget = memo(function BookLibraryProducerItemWidget({
  model,
}: {
  model: BookProducerEntity;
}) {
  return (
    <div className="zr-producer-item" data-testid="producer-item">
      <div className="zr-producer-row">
        <LoadImage source={model.img ?? ''} width={66} height={66} fit="fill" />
        <div className="zr-producer-text">
          <span className="zr-producer-name">{model.name ?? ''}</span>
          <span className="zr-producer-count">共出品{model.book_num ?? 0}种</span>
        </div>
      </div>
    </div>
  );
});
