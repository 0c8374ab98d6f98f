import { useState } from 'react';
import { ConnectorTypeExtension, type Connector } from '../../../../domain/model/index.ts';

/** The connector type's picture, shared by both connector pages under the tag "hero_" and the code. */
export function ConnectorPicture({
  connector,
  size,
}: {
  readonly connector: Connector;
  readonly size: number | string;
}) {
  const [failed, setFailed] = useState(false);
  const asset = ConnectorTypeExtension.imageFromConnector(connector.type);
  if (!asset || failed) return null;
  return (
    <img
      className="connector-picture"
      src={`${import.meta.env.BASE_URL}${asset}`}
      alt=""
      data-hero={`hero_${connector.code ?? ''}`}
      style={{ width: size }}
      onError={() => setFailed(true)}
    />
  );
}
