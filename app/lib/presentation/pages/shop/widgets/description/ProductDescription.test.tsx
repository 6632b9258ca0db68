/*
 * Renders a description with formatting, a list and code elements, and checks the text a player
 * reads.
 */
import { screen } from '@testing-library/react-native';
import { renderWithApp } from '@/presentation/testing/renderWithApp';
import { ProductDescription } from './ProductDescription';

describe('ProductDescription on the phone', () => {
  it('draws the allowed text with list marks and leaves the rest out', () => {
    renderWithApp(
      <ProductDescription
        description={
          '<p>Sent as a <b>trade offer</b>.</p><p><br></p><ol><li>Open Steam</li><li>Accept</li></ol><script>steal()</script><style>p{}</style>'
        }
      />,
    );
    const body = screen.getByTestId('details.description');
    // The exact match makes leftover script or style text fail, and shows that the items are
    // numbered and the empty paragraph adds nothing.
    expect(body).toHaveTextContent('Sent as a trade offer.1. Open Steam2. Accept', { exact: true });
    expect(screen.getByText('trade offer')).toHaveStyle({ fontWeight: '700' });
  });
});
